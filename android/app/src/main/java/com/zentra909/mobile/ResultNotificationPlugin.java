package com.zentra909.mobile;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The host's own result notification: "<game> <result>" with the result time below, on the
 * "result_notifications" channel. A call it cannot serve rejects, so that the app falls back to a
 * local notification.
 */
@CapacitorPlugin(name = "ResultNotification")
public class ResultNotificationPlugin extends Plugin {

    @Override
    public void load() {
        // First, so that no other plugin creates the app's channels with settings of its own.
        AppNotifications.createChannels(getContext());
    }

    @PluginMethod
    public void showResultNotification(PluginCall call) {
        String title = call.getString("title", "");
        String gameName = call.getString("gameName", "");
        String result = call.getString("result", "");
        String resultTime = call.getString("resultTime", "");
        Context context = getContext();
        AppNotifications.createChannels(context);
        if (!NotificationManagerCompat.from(context).areNotificationsEnabled()) {
            call.reject("notifications are turned off");
            return;
        }
        // A tap only brings the app forward.
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        PendingIntent open = launch == null
            ? null
            : PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        try {
            AppNotifications.showResult(context, title, gameName, result, resultTime, open);
            call.resolve();
        } catch (SecurityException e) {
            call.reject("notifications are not allowed", e);
        }
    }
}
