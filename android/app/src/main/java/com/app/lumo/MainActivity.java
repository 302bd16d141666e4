package com.app.lumo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
