package com.app.lumo;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native side of the app's "com.app.lumo_app/create_channel" channel (src/platform/native_channel.ts).
 * init_channel answers whether the push channel named in "channel_id" is still to be created: true
 * while the phone has no channel of that id, so the JavaScript side creates it once, with its sound
 * (res/raw/not_1) and importance, before background pushes that name it arrive.
 */
@CapacitorPlugin(name = "LumoCreateChannel")
public class CreateChannelPlugin extends Plugin {

    @PluginMethod
    public void init_channel(PluginCall call) {
        String channelId = call.getString("channel_id");
        if (channelId == null || channelId.isEmpty()) {
            call.reject("channel_id is required");
            return;
        }
        boolean wanted = false;
        // Channels exist from Android 8; before that a notification needs none.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
            NotificationChannel existing = manager == null ? null : manager.getNotificationChannel(channelId);
            wanted = manager != null && existing == null;
        }
        JSObject answer = new JSObject();
        answer.put("value", wanted);
        call.resolve(answer);
    }
}
