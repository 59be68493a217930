package com.google.firebase.messaging;

import java.util.Map;

// Signatures of firebase-messaging (see FirebaseMessagingService).
public final class RemoteMessage implements android.os.Parcelable {
    public static final int PRIORITY_UNKNOWN = 0;
    public static final int PRIORITY_HIGH = 1;
    public static final int PRIORITY_NORMAL = 2;

    public String getCollapseKey() { throw null; }

    public Map<String, String> getData() { throw null; }

    public String getFrom() { throw null; }

    public String getMessageId() { throw null; }

    public String getMessageType() { throw null; }

    public Notification getNotification() { throw null; }

    public int getOriginalPriority() { throw null; }

    public int getPriority() { throw null; }

    public String getSenderId() { throw null; }

    public long getSentTime() { throw null; }

    public String getTo() { throw null; }

    public int getTtl() { throw null; }

    public android.content.Intent toIntent() { throw null; }

    public int describeContents() { throw null; }

    public void writeToParcel(android.os.Parcel out, int flags) {}

    public static class Notification {
        public String getBody() { throw null; }

        public String getChannelId() { throw null; }

        public String getClickAction() { throw null; }

        public String getColor() { throw null; }

        public String getIcon() { throw null; }

        public android.net.Uri getImageUrl() { throw null; }

        public android.net.Uri getLink() { throw null; }

        public String getSound() { throw null; }

        public String getTag() { throw null; }

        public String getTitle() { throw null; }
    }
}
