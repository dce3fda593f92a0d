package com.mirel.velmora;

import android.Manifest;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.Base64;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The inbox's unread count. Android launchers show a count for the app's notifications, so the count
 * travels as one silent notification on the app's badge channel; a count of 0 takes it away.
 */
@CapacitorPlugin(name = "AppBadge")
public class AppBadgePlugin extends Plugin {

    static final String CHANNEL_ID = "inbox_badge";
    private static final int NOTIFICATION_ID = 0x0BAD6E;
    private static final byte[] PNG_SIGNATURE = { (byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1A, '\n' };

    /** A count that came before the channel: shown once the channel is made. */
    private Runnable pending;

    @PluginMethod
    public void initialize(PluginCall call) {
        String name = call.getString("channelName");
        String description = call.getString("channelDescription");
        if (name == null || name.isEmpty()) {
            call.reject("channelName is required");
            return;
        }
        if (description == null) {
            call.reject("channelDescription is required");
            return;
        }
        // Low importance: the channel never sounds or pops up. Made again, it takes the new texts.
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, name, NotificationManager.IMPORTANCE_LOW);
        channel.setDescription(description);
        channel.setShowBadge(true);
        notifications().createNotificationChannel(channel);
        Runnable waiting = pending;
        pending = null;
        if (waiting != null) waiting.run();
        call.resolve();
    }

    @PluginMethod
    public void updateCounter(PluginCall call) {
        Integer counter = call.getInt("counter");
        String text = call.getString("text");
        String title = call.getString("title");
        Boolean silent = call.getBoolean("silent");
        if (counter == null || counter < 0) {
            call.reject("counter must be a whole number, 0 or more");
            return;
        }
        if (text == null || title == null) {
            call.reject("text and title are required");
            return;
        }
        if (silent == null) {
            call.reject("silent is required");
            return;
        }
        Bitmap icon = decodeIcon(call.getString("iconBytes"));
        if (icon == null) {
            call.reject("iconBytes is not a PNG image");
            return;
        }
        // The first count may come before the channel: it waits for it rather than being lost.
        Runnable show = () -> show(counter, title, text, silent, icon);
        if (notifications().getNotificationChannel(CHANNEL_ID) == null) pending = show;
        else show.run();
        call.resolve();
    }

    private void show(int counter, String title, String text, boolean silent, Bitmap icon) {
        Context context = getContext();
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (counter == 0) {
            manager.cancel(NOTIFICATION_ID);
            return;
        }
        // Without the notification permission nothing can carry the count: there is no badge to set.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED) {
            return;
        }
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_velmora)
            .setLargeIcon(icon)
            .setContentTitle(title)
            .setContentText(text)
            .setNumber(counter)
            .setBadgeIconType(NotificationCompat.BADGE_ICON_LARGE)
            .setSilent(silent)
            .setOnlyAlertOnce(true)
            .setAutoCancel(true);
        PendingIntent open = openApp(context);
        if (open != null) builder.setContentIntent(open);
        manager.notify(NOTIFICATION_ID, builder.build());
    }

    private NotificationManager notifications() {
        return (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
    }

    private static Bitmap decodeIcon(String base64) {
        if (base64 == null) return null;
        byte[] bytes;
        try {
            bytes = Base64.decode(base64, Base64.DEFAULT);
        } catch (IllegalArgumentException error) {
            return null;
        }
        if (bytes.length < PNG_SIGNATURE.length) return null;
        for (int i = 0; i < PNG_SIGNATURE.length; i++) {
            if (bytes[i] != PNG_SIGNATURE[i]) return null;
        }
        return BitmapFactory.decodeByteArray(bytes, 0, bytes.length);
    }

    private static PendingIntent openApp(Context context) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) return null;
        launch.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        return PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
