package com.zentra909.mobile;

import android.Manifest;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import org.json.JSONException;

/**
 * The runtime permissions of the first-run gate, through Capacitor's own permission API.
 * Statuses are "granted", "limited" (photos or videos the user picked one by one),
 * "denied" (may still be asked) and "permanentlyDenied" (Android no longer shows the dialog).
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
        requestPermissionForAliases(ask.toArray(new String[0]), call, "afterRequest");
    }

    @PermissionCallback
    private void afterRequest(PluginCall call) {
        call.resolve(results(aliasesOf(call)));
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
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
        String main;
        switch (alias) {
            case "microphone":
                main = Manifest.permission.RECORD_AUDIO;
                break;
            case "phone":
                main = Manifest.permission.CALL_PHONE;
                break;
            case "storage":
                main = Manifest.permission.READ_EXTERNAL_STORAGE;
                break;
            case "photos":
                main = READ_MEDIA_IMAGES;
                break;
            default:
                main = READ_MEDIA_VIDEO;
                break;
        }
        if (granted(main)) return "granted";
        boolean media = "photos".equals(alias) || "videos".equals(alias);
        if (media && Build.VERSION.SDK_INT >= UPSIDE_DOWN_CAKE && granted(READ_MEDIA_VISUAL_USER_SELECTED)) return "limited";
        // Capacitor keeps "denied" for a refusal after which Android shows no dialog any more.
        return getPermissionState(alias) == PermissionState.DENIED ? "permanentlyDenied" : "denied";
    }

    private boolean granted(String permission) {
        return ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
    }
}
