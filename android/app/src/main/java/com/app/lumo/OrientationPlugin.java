package com.app.lumo;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native side of src/platform/orientation.ts ("LumoOrientation"). allow permits both ends of
 * the orientation named in "orientation": the orientation plugin's own locks are one end each, so a
 * phone turned the other way would show the live broadcast upside down.
 */
@CapacitorPlugin(name = "LumoOrientation")
public class OrientationPlugin extends Plugin {

    @PluginMethod
    public void allow(PluginCall call) {
        String orientation = call.getString("orientation");
        final int requested;
        if ("landscape".equals(orientation)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        } else if ("portrait".equals(orientation)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        } else if ("any".equals(orientation)) {
            requested = ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR;
        } else {
            call.reject("orientation must be \"landscape\", \"portrait\" or \"any\", not " + orientation);
            return;
        }
        // Plugin calls arrive on the bridge's thread; the activity's orientation is the UI thread's.
        getBridge().executeOnMainThread(() -> {
            getActivity().setRequestedOrientation(requested);
            call.resolve();
        });
    }
}
