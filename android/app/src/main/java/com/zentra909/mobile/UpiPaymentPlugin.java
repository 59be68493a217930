package com.zentra909.mobile;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.net.URISyntaxException;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * The UPI payment intent: lists the apps that handle upi://pay, starts a payment in one of them
 * and hands back the fields of its reply. Also opens the intent: links of payment pages, but
 * only for the package the app has checked.
 *
 * The payment app is started through Capacitor's saved call, so that when Android ends this app
 * while the payment app is in front, the reply still reaches the web layer on the next start
 * (as the App plugin's restored result). Every reply and refusal carries the payment's own
 * reference `tr`, by which the web layer finds the deposit it recorded.
 */
@CapacitorPlugin(name = "UpiPayment")
public class UpiPaymentPlugin extends Plugin {

    /** The payment app was never started: nothing was paid. */
    private static final String NOT_STARTED = "NOT_STARTED";

    private static final String[] PARAMS = { "pa", "pn", "mc", "tr", "trref", "tn", "am", "cu", "url" };

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        List<ResolveInfo> found = pm.queryIntentActivities(probe, PackageManager.MATCH_DEFAULT_ONLY);
        Set<String> seen = new HashSet<>();
        JSArray apps = new JSArray();
        for (ResolveInfo info : found) {
            String pkg = info.activityInfo.packageName;
            if (!seen.add(pkg)) continue;
            JSObject app = new JSObject();
            app.put("packageName", pkg);
            CharSequence label = info.loadLabel(pm);
            if (label != null) app.put("appName", label.toString());
            String icon = iconPng(info.loadIcon(pm));
            if (icon != null) app.put("icon", icon);
            apps.put(app);
        }
        JSObject ret = new JSObject();
        ret.put("apps", apps);
        call.resolve(ret);
    }

    @PluginMethod
    public void startPayment(PluginCall call) {
        String pkg = call.getString("packageName", "");
        if (pkg == null || pkg.isEmpty()) {
            call.reject("No UPI app chosen", NOT_STARTED);
            return;
        }
        // Built with the URI builder, so that no field can add parameters of its own.
        Uri.Builder uri = new Uri.Builder().scheme("upi").authority("pay");
        for (String key : PARAMS) {
            String value = call.getString(key);
            if (value != null) uri.appendQueryParameter(key, value);
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri.build());
        intent.setPackage(pkg);
        try {
            startActivityForResult(call, intent, "onPaymentResult");
        } catch (ActivityNotFoundException e) {
            call.reject("The chosen UPI app is not installed", NOT_STARTED);
        }
    }

    @ActivityCallback
    private void onPaymentResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        String reference = call.getString("tr", "");
        Intent data = result.getData();
        String response = data == null ? null : data.getStringExtra("response");
        if (response == null && data != null) response = data.getStringExtra("Status");
        if (response == null || response.trim().isEmpty()) {
            JSObject ref = new JSObject();
            ref.put("tr", reference);
            if (result.getResultCode() == Activity.RESULT_CANCELED) call.reject("Payment cancelled by user", "CANCELLED", ref);
            else call.reject("No response from the payment app", "NO_RESPONSE", ref);
            return;
        }
        JSObject ret = readResponse(response);
        ret.put("tr", reference);
        call.resolve(ret);
    }

    /**
     * The payment app's reply: "key=value" pairs joined by "&", or, from apps that send only a
     * Status extra, the bare status word ("SUCCESS").
     */
    static JSObject readResponse(String response) {
        JSObject ret = new JSObject();
        if (response.indexOf('=') < 0) {
            ret.put("status", reduceStatus(response));
            return ret;
        }
        for (String pair : response.split("&")) {
            int eq = pair.indexOf('=');
            if (eq <= 0) continue;
            String key = pair.substring(0, eq).toLowerCase(Locale.ROOT);
            String value = Uri.decode(pair.substring(eq + 1));
            switch (key) {
                case "txnid": ret.put("transactionId", value); break;
                case "responsecode": ret.put("responseCode", value); break;
                case "approvalrefno": ret.put("approvalRefNo", value); break;
                case "txnref": ret.put("transactionRef", value); break;
                case "status": ret.put("status", reduceStatus(value)); break;
                default: break;
            }
        }
        if (!ret.has("status")) ret.put("status", "other");
        return ret;
    }

    private static String reduceStatus(String raw) {
        String s = raw.trim().toLowerCase(Locale.ROOT);
        if (s.equals("success")) return "success";
        if (s.equals("failure") || s.equals("failed")) return "failure";
        if (s.equals("submitted") || s.equals("pending")) return "submitted";
        return "other";
    }

    @PluginMethod
    public void openIntentLink(PluginCall call) {
        String url = call.getString("url", "");
        String pkg = call.getString("packageName", "");
        JSObject ret = new JSObject();
        try {
            Intent intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
            // A web page may not name components or selectors: only a browsable view in the
            // package that the app has checked.
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            intent.setPackage(pkg);
            intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getActivity().startActivity(intent);
            ret.put("opened", true);
        } catch (URISyntaxException | RuntimeException e) {
            // A link from a web page may be malformed in any way (a bad number extra throws from
            // parseUri), may name nothing installed or nothing we may open: it simply does not open.
            ret.put("opened", false);
        }
        call.resolve(ret);
    }

    private static String iconPng(Drawable d) {
        if (d == null) return null;
        try {
            int size = 96;
            Bitmap bmp = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bmp);
            d.setBounds(0, 0, size, size);
            d.draw(canvas);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bmp.compress(Bitmap.CompressFormat.PNG, 100, out);
            return Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException e) {
            return null;
        }
    }
}
