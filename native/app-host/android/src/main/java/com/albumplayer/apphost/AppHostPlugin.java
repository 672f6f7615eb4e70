package com.albumplayer.apphost;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/** The app's own host calls: the consent string a CMP stored, and the app's store page. */
@CapacitorPlugin(name = "AppHost")
public class AppHostPlugin extends Plugin {

    static final String TC_STRING = "IABTCF_TCString";
    static final String TCF_PREFIX = "IABTCF_";

    static final int STORE_OPENED = 0;
    static final int STORE_ERROR = 1;
    static final int BROWSER_OPENED = 2;

    // IAB's TCF keeps its keys in the default shared preferences: the file the framework's
    // PreferenceManager names after the package (read here without the deprecated class).
    private SharedPreferences defaultPreferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }

    /** Removes the stored TC string and the IABTCF_ keys derived from it; answers whether one was stored. */
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        SharedPreferences preferences = defaultPreferences();
        boolean stored = preferences.contains(TC_STRING);
        List<String> keys = new ArrayList<>();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(TCF_PREFIX)) keys.add(key);
        }
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : keys) editor.remove(key);
        editor.apply();
        JSObject result = new JSObject();
        result.put("value", stored);
        call.resolve(result);
    }

    /** Opens the store app on the app's page (the given package or this one), else the page in a browser. */
    @PluginMethod
    public void launchStore(PluginCall call) {
        String appId = call.getString("appId");
        if (appId == null || appId.isEmpty()) appId = getContext().getPackageName();
        int outcome = STORE_ERROR;
        if (isPackageName(appId)) {
            String query = "details?id=" + Uri.encode(appId);
            if (open(Uri.parse("market://" + query))) outcome = STORE_OPENED;
            else if (open(Uri.parse("https://play.google.com/store/apps/" + query))) outcome = BROWSER_OPENED;
        }
        JSObject result = new JSObject();
        result.put("value", outcome);
        call.resolve(result);
    }

    static boolean isPackageName(String text) {
        return text.matches("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");
    }

    private boolean open(Uri address) {
        Intent intent = new Intent(Intent.ACTION_VIEW, address);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException noApp) {
            return false;
        }
    }
}
