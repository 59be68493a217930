package com.zentra909.mobile;

import android.Manifest;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.json.JSONException;

/**
 * The runtime permissions of the first-run gate, through Capacitor's own permission API.
 * Statuses are "granted", "limited" (photos or videos the user picked one by one),
 * "denied" (may still be asked) and "permanentlyDenied" (Android no longer shows the dialog).
 * A dialog dismissed without an answer is only "denied": Android shows it again next time.
 * Storage exists up to Android 12; photos and videos from Android 13, so each alias is only asked
 * where the device knows it, and reads as denied elsewhere without a dialog.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "phone", strings = { Manifest.permission.CALL_PHONE }),
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "photos", strings = { AppPermissionsPlugin.READ_MEDIA_IMAGES, AppPermissionsPlugin.READ_MEDIA_VISUAL_USER_SELECTED }),
        @Permission(alias = "videos", strings = { AppPermissionsPlugin.READ_MEDIA_VIDEO, AppPermissionsPlugin.READ_MEDIA_VISUAL_USER_SELECTED })
    }
)
public class AppPermissionsPlugin extends Plugin {

    // Spelled out so that the class compiles against any SDK level.
    static final String READ_MEDIA_IMAGES = "android.permission.READ_MEDIA_IMAGES";
    static final String READ_MEDIA_VIDEO = "android.permission.READ_MEDIA_VIDEO";
    static final String READ_MEDIA_VISUAL_USER_SELECTED = "android.permission.READ_MEDIA_VISUAL_USER_SELECTED";

    private static final int TIRAMISU = 33;
    private static final int UPSIDE_DOWN_CAKE = 34;

    /** Permissions that Android refuses without a dialog now; cleared when one is granted. */
    private static final String BLOCKED_PREFS = "AppPermissionsBlocked";

    /** Whether Android would explain each permission of the running request, before it was asked. */
    private final Map<String, Boolean> rationaleBefore = new HashMap<>();

    @PluginMethod
    public void check(PluginCall call) {
        String alias = call.getString("permission", "");
        JSObject ret = new JSObject();
        ret.put("status", statusOf(alias));
        call.resolve(ret);
    }

    @PluginMethod
    public void request(PluginCall call) {
        List<String> wanted = aliasesOf(call);
        Set<String> ask = new LinkedHashSet<>();
        for (String alias : wanted) {
            if (knownHere(alias) && !"granted".equals(statusOf(alias))) ask.add(alias);
        }
        if (ask.isEmpty()) {
            call.resolve(results(wanted));
            return;
        }
        rationaleBefore.clear();
        for (String alias : ask) rationaleBefore.put(permissionOf(alias), rationale(permissionOf(alias)));
        requestPermissionForAliases(ask.toArray(new String[0]), call, "afterRequest");
    }

    @PermissionCallback
    private void afterRequest(PluginCall call) {
        // Android answers "no" both for a refusal and for a dialog dismissed without an answer.
        // Only a refusal after which it stops explaining the permission (the user chose "don't ask
        // again", or refused twice) blocks it; a dismissal leaves the explanation as it was.
        SharedPreferences.Editor blocked = blockedPrefs().edit();
        for (Map.Entry<String, Boolean> asked : rationaleBefore.entrySet()) {
            String permission = asked.getKey();
            if (granted(permission)) blocked.remove(permission);
            else if (asked.getValue() && !rationale(permission)) blocked.putBoolean(permission, true);
        }
        blocked.apply();
        rationaleBefore.clear();
        call.resolve(results(aliasesOf(call)));
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject ret = new JSObject();
        try {
            getContext().startActivity(intent);
            ret.put("opened", true);
        } catch (RuntimeException e) {
            // A device without that settings screen, or one that refuses it: the gate stays as it is.
            ret.put("opened", false);
        }
        call.resolve(ret);
    }

    private List<String> aliasesOf(PluginCall call) {
        List<String> out = new ArrayList<>();
        JSArray list = call.getArray("permissions", new JSArray());
        try {
            for (Object o : list.toList()) out.add(String.valueOf(o));
        } catch (JSONException ignored) {
            // A malformed list asks for nothing.
        }
        return out;
    }

    private JSObject results(List<String> aliases) {
        JSObject ret = new JSObject();
        JSObject results = new JSObject();
        for (String alias : aliases) results.put(alias, statusOf(alias));
        ret.put("results", results);
        return ret;
    }

    /** Whether this Android version has the alias at all (storage before 13, media from 13). */
    private boolean knownHere(String alias) {
        switch (alias) {
            case "microphone":
            case "phone":
                return true;
            case "storage":
                return Build.VERSION.SDK_INT < TIRAMISU;
            case "photos":
            case "videos":
                return Build.VERSION.SDK_INT >= TIRAMISU;
            default:
                return false;
        }
    }

    private String statusOf(String alias) {
        if (!knownHere(alias)) return "denied";
        String main = permissionOf(alias);
        if (granted(main)) {
            // Granted in the settings since: a later refusal starts from a dialog again.
            if (blockedPrefs().contains(main)) blockedPrefs().edit().remove(main).apply();
            return "granted";
        }
        boolean media = "photos".equals(alias) || "videos".equals(alias);
        if (media && Build.VERSION.SDK_INT >= UPSIDE_DOWN_CAKE && granted(READ_MEDIA_VISUAL_USER_SELECTED)) return "limited";
        return blockedPrefs().getBoolean(main, false) ? "permanentlyDenied" : "denied";
    }

    private static String permissionOf(String alias) {
        switch (alias) {
            case "microphone":
                return Manifest.permission.RECORD_AUDIO;
            case "phone":
                return Manifest.permission.CALL_PHONE;
            case "storage":
                return Manifest.permission.READ_EXTERNAL_STORAGE;
            case "photos":
                return READ_MEDIA_IMAGES;
            default:
                return READ_MEDIA_VIDEO;
        }
    }

    private boolean rationale(String permission) {
        return getActivity() != null && ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), permission);
    }

    private SharedPreferences blockedPrefs() {
        return getContext().getSharedPreferences(BLOCKED_PREFS, android.content.Context.MODE_PRIVATE);
    }

    private boolean granted(String permission) {
        return ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
    }
}
