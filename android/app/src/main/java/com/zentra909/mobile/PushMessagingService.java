package com.zentra909.mobile;

import android.util.Log;
import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * Receives every push message in place of the push plugin's own service (removed in the manifest).
 * A data-only message that arrives while the app is not in front is shown here at once, as the
 * web layer would show it: the plugin alone would keep it until the next start. Everything else
 * goes on to the plugin, which hands it to the web layer (and new tokens too).
 * A message with a notification part arrives here only in front: otherwise the system shows it.
 */
public class PushMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (message.getNotification() == null && !MainActivity.isInFront()) {
            try {
                AppNotifications.showPushMessage(this, message.getMessageId(), message.getData());
            } catch (RuntimeException e) {
                // No permission to post, or a message we cannot read: never a crash of the app.
                Log.w("PushMessagingService", "Could not show a push message", e);
            }
            return;
        }
        super.onMessageReceived(message);
    }
}
