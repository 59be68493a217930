package com.zentra909.mobile;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import java.util.Locale;
import java.util.Map;

/**
 * The app's notification channels, and the notifications it posts itself: result notifications
 * for the web layer, and push messages that arrive while the web layer is not in front.
 */
final class AppNotifications {

    static final String DEFAULT_CHANNEL = "default_channel";
    static final String RESULT_CHANNEL = "result_notifications";

    /** The push plugin reads a launching intent with this extra as a tapped push message. */
    private static final String MESSAGE_ID_EXTRA = "google.message_id";
    /** Where @capacitor/preferences keeps the session store's plain keys, as JSON texts. */
    private static final String STORE = "CapacitorStorage";

    private AppNotifications() {}

    /**
     * Both channels, with sound and vibration. Android keeps a channel's sound from its first
     * creation, so this runs before anything else may create them, whatever the permission state.
     */
    static void createChannels(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager nm = context.getSystemService(NotificationManager.class);
        if (nm == null) return;
        nm.createNotificationChannel(channel(DEFAULT_CHANNEL, "Default Channel", "Used for general notifications.", NotificationManager.IMPORTANCE_HIGH));
        nm.createNotificationChannel(channel(RESULT_CHANNEL, "Result Notifications", "Zentra909 result notifications", NotificationManager.IMPORTANCE_MAX));
    }

    private static NotificationChannel channel(String id, String name, String description, int importance) {
        NotificationChannel channel = new NotificationChannel(id, name, importance);
        channel.setDescription(description);
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setShowBadge(true);
        AudioAttributes audio = new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION).build();
        channel.setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION), audio);
        return channel;
    }

    /** "<game> <result>" with the result time below, one per game. False when there is nothing to show. */
    static boolean showResult(Context context, String title, String gameName, String result, String resultTime, PendingIntent tap) {
        String line = (gameName + " " + result).trim();
        if (line.isEmpty() && resultTime.isEmpty()) return false;
        post(context, (RESULT_CHANNEL + gameName).hashCode(), RESULT_CHANNEL, line.isEmpty() ? title : line, resultTime, tap);
        return true;
    }

    /**
     * A push message as the web layer shows one in front: nothing when its switch is off, else a
     * result notification or a plain one on the default channel. A tap opens the support chat.
     */
    static void showPushMessage(Context context, String messageId, Map<String, String> data) {
        SharedPreferences store = context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
        if (!typeEnabled(store, data.get("type"))) return;
        createChannels(context);
        // The same id as the web layer gives the message, so that a repeat replaces it.
        int id = messageId != null ? messageId.hashCode() & 0x7fffffff : (int) (System.nanoTime() & 0x3fffffff);
        PendingIntent tap = openChat(context, id, messageId, data);
        String title = text(data, "title", "Zentra909");
        if (isResult(data)) {
            showResult(context, title, text(data, "gameName", ""), text(data, "result", ""), text(data, "resultTime", ""), tap);
            return;
        }
        String body = text(data, "body", text(data, "message", text(data, "notification_body", "")));
        post(context, id, DEFAULT_CHANNEL, title, body, tap);
    }

    static void post(Context context, int id, String channel, String title, String body, PendingIntent tap) {
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, channel)
            .setSmallIcon(R.drawable.ic_stat_notification)
            .setContentTitle(title)
            .setContentText(body)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setAutoCancel(true);
        if (tap != null) builder.setContentIntent(tap);
        NotificationManagerCompat.from(context).notify(id, builder.build());
    }

    /** The app in front, with the message's data: the push plugin hands it on as a tapped message. */
    private static PendingIntent openChat(Context context, int requestCode, String messageId, Map<String, String> data) {
        Intent intent = new Intent(context, MainActivity.class);
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        for (Map.Entry<String, String> e : data.entrySet()) intent.putExtra(e.getKey(), e.getValue());
        intent.putExtra(MESSAGE_ID_EXTRA, messageId != null ? messageId : "local-" + requestCode);
        return PendingIntent.getActivity(context, requestCode, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    private static String text(Map<String, String> data, String key, String fallback) {
        String v = data.get(key);
        return v != null ? v : fallback;
    }

    /** A result layout or a result type (lower-cased, not trimmed, as the web layer reads it). */
    static boolean isResult(Map<String, String> data) {
        if ("mivo_result".equals(data.get("layout"))) return true;
        String type = text(data, "type", "").toLowerCase(Locale.ROOT);
        return type.equals("game") || type.equals("starline") || type.equals("jackpot");
    }

    static boolean typeEnabled(SharedPreferences store, String type) {
        if (!flag(store, "main_notif")) return false;
        switch (type == null ? "" : type.toLowerCase(Locale.ROOT).trim()) {
            case "starline":
                return flag(store, "starline_notif");
            case "jackpot":
                return flag(store, "jackpot_notif");
            case "game":
            case "main_game":
                return flag(store, "game_notif");
            default:
                return true;
        }
    }

    /** A switch as the session store reads it; missing or unreadable means on. */
    private static boolean flag(SharedPreferences store, String key) {
        String raw;
        try {
            raw = store.getString(key, null);
        } catch (ClassCastException e) {
            return true;
        }
        if (raw == null || raw.trim().equals("null")) return true;
        String v = raw.trim().toLowerCase(Locale.ROOT);
        if (v.length() >= 2 && v.startsWith("\"") && v.endsWith("\"")) {
            v = v.substring(1, v.length() - 1).trim();
            return v.equals("true") || v.equals("1") || v.equals("yes") || v.equals("y");
        }
        if (v.equals("true") || v.equals("false")) return v.equals("true");
        try {
            return Double.parseDouble(v) != 0;
        } catch (NumberFormatException e) {
            return false;
        }
    }
}
