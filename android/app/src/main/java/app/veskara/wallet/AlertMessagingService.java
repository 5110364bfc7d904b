package app.veskara.wallet;

import android.Manifest;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.graphics.Color;
import android.media.AudioAttributes;
import android.os.Build;
import android.provider.Settings;

import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;

import com.google.firebase.messaging.RemoteMessage;

import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

import java.util.Locale;
import java.util.Map;
import java.util.Random;

/**
 * Replaces the messaging plugin's service (see the manifest). While the app is on screen every
 * message goes to the plugin and so to the web code, which shows it; otherwise no web code runs,
 * and a message that reaches the app (data-only messages always do) is shown here under the same
 * rules. Its tap opens the app with the message's data as a messaging tap, so it is routed like a
 * tap on a notification the messaging SDK showed itself.
 */
public class AlertMessagingService extends MessagingService {

    static final String CHANNEL_ID = "veskara_alerts";
    private static final String PRODUCT_NAME = "Veskara";
    // The messaging plugin reports an opening intent as a message tap when it carries this extra.
    private static final String MESSAGE_ID_EXTRA = "google.message_id";
    // Where the web layer keeps the app's language: Capacitor's preferences, values stored as JSON.
    private static final String PREFERENCES_GROUP = "CapacitorStorage";
    private static final String LANGUAGE_KEY = "vk_locale";
    private static final int BRAND_COLOR = Color.parseColor("#5540CB");

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (MainActivity.isOnScreen()) {
            super.onMessageReceived(message);
            return;
        }
        show(message);
    }

    private void show(RemoteMessage message) {
        Map<String, String> data = message.getData();
        RemoteMessage.Notification block = message.getNotification();
        String title = trimmed(block != null ? block.getTitle() : null);
        if (title.isEmpty()) title = trimmed(data.get("title"));
        if (title.isEmpty()) title = PRODUCT_NAME;
        String body = trimmed(block != null ? block.getBody() : null);
        if (body.isEmpty()) body = trimmed(data.get("body"));
        if (body.isEmpty() && title.equals(PRODUCT_NAME)) return;

        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(this, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED) {
            return;
        }
        NotificationManagerCompat manager = NotificationManagerCompat.from(this);
        if (!manager.areNotificationsEnabled()) return;
        ensureChannel();

        String tag = trimmed(data.get("notification_id"));
        int id = notificationId(tag, message.getMessageId());
        String messageId = message.getMessageId() != null ? message.getMessageId() : "veskara-" + id;

        Intent open = new Intent(this, MainActivity.class);
        open.addFlags(Intent.FLAG_ACTIVITY_CLEAR_TOP | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        for (Map.Entry<String, String> entry : data.entrySet()) {
            open.putExtra(entry.getKey(), entry.getValue() != null ? entry.getValue() : "");
        }
        open.putExtra(MESSAGE_ID_EXTRA, messageId);
        PendingIntent tap = PendingIntent.getActivity(
            this,
            id,
            open,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );

        NotificationCompat.Builder notification = new NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_notification)
            .setColor(BRAND_COLOR)
            // Texts name amounts and tickets: a locked screen shows only the public version.
            .setVisibility(NotificationCompat.VISIBILITY_PRIVATE)
            .setPublicVersion(publicVersion())
            .setContentTitle(title)
            .setContentText(body)
            .setStyle(new NotificationCompat.BigTextStyle().bigText(body))
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setAutoCancel(true)
            .setShowWhen(true)
            .setWhen(System.currentTimeMillis())
            .setContentIntent(tap);
        try {
            manager.notify(tag.isEmpty() ? null : tag, id, notification.build());
        } catch (SecurityException ignored) {
            // Notification permission withdrawn between the check and the call: nothing to show.
        }
    }

    /** What a locked screen shows instead: only that there is new activity, in the app's language. */
    private Notification publicVersion() {
        Context texts = inAppLanguage();
        return new NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_notification)
            .setColor(BRAND_COLOR)
            .setContentTitle(texts.getString(R.string.app_name))
            .setContentText(texts.getString(R.string.notification_public_text))
            .build();
    }

    /** Arabic when the app shows Arabic, English for any other stored language; the device's before any. */
    private Context inAppLanguage() {
        String stored = getSharedPreferences(PREFERENCES_GROUP, MODE_PRIVATE).getString(LANGUAGE_KEY, null);
        if (stored == null) return this;
        String code = stored.replace("\"", "").trim().equals("ar") ? "ar" : "en";
        Configuration configuration = new Configuration(getResources().getConfiguration());
        configuration.setLocale(new Locale(code));
        return createConfigurationContext(configuration);
    }

    /** Created when missing and never changed afterwards, as the app's own set-up does. */
    private void ensureChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "Veskara Alerts", NotificationManager.IMPORTANCE_HIGH);
        channel.setDescription("Account alerts and admin notifications");
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setLockscreenVisibility(Notification.VISIBILITY_PRIVATE);
        AudioAttributes audio = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        channel.setSound(Settings.System.DEFAULT_NOTIFICATION_URI, audio);
        manager.createNotificationChannel(channel);
    }

    /** The inbox id when it is a whole number from 1 to 2^31-1; otherwise one derived from the message. */
    static int notificationId(String inboxId, String messageId) {
        if (inboxId.matches("[+-]?\\d{1,10}")) {
            long id = Long.parseLong(inboxId);
            if (id > 0 && id <= Integer.MAX_VALUE) return (int) id;
        }
        if (messageId != null) return messageId.hashCode() & Integer.MAX_VALUE;
        return new Random().nextInt(Integer.MAX_VALUE);
    }

    private static String trimmed(String text) {
        return text == null ? "" : text.trim();
    }
}
