package com.google.firebase.messaging;

// Signatures of firebase-messaging, which no package here ships as source or declarations
// (the Gradle build takes it from its Maven repository).
public class FirebaseMessagingService extends android.app.Service {
    public FirebaseMessagingService() {}

    public void onMessageReceived(RemoteMessage message) {}

    public void onDeletedMessages() {}

    public void onMessageSent(String msgId) {}

    public void onSendError(String msgId, Exception exception) {}

    public void onNewToken(String token) {}

    public final android.os.IBinder onBind(android.content.Intent intent) {
        throw null;
    }
}
