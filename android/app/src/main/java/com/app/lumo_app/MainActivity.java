package com.app.lumo_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
