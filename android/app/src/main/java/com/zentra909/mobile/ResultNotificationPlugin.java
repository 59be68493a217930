package com.zentra909.mobile;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.os.Build;
import androidx.core.app.NotificationCompat;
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

    static final String CHANNEL_ID = "result_notifications";

    @PluginMethod
    public void showResultNotification(PluginCall call) {
        String title = call.getString("title", "");
        String gameName = call.getString("gameName", "");
        String result = call.getString("result", "");
        String resultTime = call.getString("resultTime", "");
        String line = (gameName + " " + result).trim();
        if (line.isEmpty() && resultTime.isEmpty()) {
            call.resolve();
            return;
        }
        Context context = getContext();
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (!manager.areNotificationsEnabled()) {
            call.reject("notifications are turned off");
            return;
        }
        ensureChannel(context);
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        PendingIntent open = launch == null
            ? null
            : PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.mipmap.launcher_icon)
            .setContentTitle(line.isEmpty() ? title : line)
            .setContentText(resultTime)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setAutoCancel(true);
        if (open != null) builder.setContentIntent(open);
        try {
            // One notification per game: a newer result replaces the older one.
            manager.notify((CHANNEL_ID + gameName).hashCode(), builder.build());
            call.resolve();
        } catch (SecurityException e) {
            call.reject("notifications are not allowed", e);
        }
    }

    private void ensureChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager nm = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (nm == null || nm.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "Result Notifications", NotificationManager.IMPORTANCE_MAX);
        channel.setDescription("Zentra909 result notifications");
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setShowBadge(true);
        AudioAttributes audio = new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION).build();
        channel.setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION), audio);
        nm.createNotificationChannel(channel);
    }
}
