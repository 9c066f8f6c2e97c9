package com.velnor.qorvi.plugins;

import android.app.Activity;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.common.ApiException;
import com.huawei.hms.support.account.AccountAuthManager;
import com.huawei.hms.support.account.request.AccountAuthParams;
import com.huawei.hms.support.account.request.AccountAuthParamsHelper;
import com.huawei.hms.support.account.result.AuthAccount;
import com.huawei.hms.support.account.service.AccountAuthService;
import com.huawei.hms.support.api.entity.auth.Scope;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Huawei ID sign-in through Account Kit: silently for a user who authorised the app before, else
 * through Huawei's own authorisation screen. Tokens go to the app only, never to Logcat.
 */
@CapacitorPlugin(name = "HuaweiAccount")
public class HuaweiAccountPlugin extends Plugin {

    static final String CANCELLED = "CANCELLED";
    /** Account Kit's status when the user closes or refuses its authorisation screen. */
    static final int STATUS_CANCELLED_BY_USER = 2012;

    /** The service of the last sign-in, so sign-out ends the same session. */
    private volatile AccountAuthService service;

    @PluginMethod
    public void signIn(PluginCall call) {
        AccountAuthParams params;
        try {
            params = authParams(call);
        } catch (JSONException e) {
            call.reject("signIn: scopes and requests must be lists of text", "INVALID_ARGUMENT");
            return;
        }
        service = AccountAuthManager.getService(getActivity(), params);
        AccountAuthService signingIn = service;
        signingIn
            .silentSignIn()
            .addOnSuccessListener(account -> call.resolve(answer(account)))
            .addOnFailureListener(e -> {
                if (e instanceof ApiException) {
                    // Not authorised yet (or the authorisation was withdrawn): Huawei's screen asks.
                    startActivityForResult(call, signingIn.getSignInIntent(), "signInResult");
                } else {
                    call.reject("Account Kit sign-in failed", "SIGN_IN_FAILED");
                }
            });
    }

    @ActivityCallback
    private void signInResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Task<AuthAccount> task = AccountAuthManager.parseAuthResultFromIntent(result.getData());
        if (task.isSuccessful()) {
            call.resolve(answer(task.getResult()));
            return;
        }
        Exception e = task.getException();
        int status = e instanceof ApiException ? ((ApiException) e).getStatusCode() : -1;
        if (result.getResultCode() == Activity.RESULT_CANCELED || status == STATUS_CANCELLED_BY_USER) {
            call.reject("the user closed the Huawei ID authorisation", CANCELLED);
        } else {
            call.reject("Account Kit sign-in failed with status " + status, String.valueOf(status));
        }
    }

    @PluginMethod
    public void signOut(PluginCall call) {
        AccountAuthService current = service != null
            ? service
            : AccountAuthManager.getService(getActivity(), AccountAuthParams.DEFAULT_AUTH_REQUEST_PARAM);
        current
            .signOut()
            .addOnSuccessListener(nothing -> call.resolve(new JSObject()))
            .addOnFailureListener(e -> {
                String status = e instanceof ApiException ? String.valueOf(((ApiException) e).getStatusCode()) : "SIGN_OUT_FAILED";
                call.reject("Account Kit sign-out failed", status);
            });
    }

    /** The parameters Account Kit is asked with: each request the app names, and its scopes. */
    static AccountAuthParams authParams(PluginCall call) throws JSONException {
        AccountAuthParamsHelper helper = new AccountAuthParamsHelper(AccountAuthParams.DEFAULT_AUTH_REQUEST_PARAM);
        for (String request : strings(call.getArray("requests", new JSArray()))) {
            switch (request) {
                case "idToken":
                    helper.setIdToken();
                    break;
                case "authorizationCode":
                    helper.setAuthorizationCode();
                    break;
                case "id":
                    helper.setId();
                    break;
                case "uid":
                    helper.setUid();
                    break;
                case "profile":
                    helper.setProfile();
                    break;
                case "accessToken":
                    helper.setAccessToken();
                    break;
                default:
                    // A request this version does not know asks for nothing more.
                    break;
            }
        }
        List<Scope> scopes = new ArrayList<>();
        for (String scope : strings(call.getArray("scopes", new JSArray()))) {
            scopes.add(new Scope(scope));
        }
        if (!scopes.isEmpty()) helper.setScopeList(scopes);
        return helper.createParams();
    }

    private static List<String> strings(JSArray array) throws JSONException {
        List<String> out = new ArrayList<>();
        for (int i = 0; i < array.length(); i++) out.add(array.getString(i));
        return out;
    }

    private static JSObject answer(AuthAccount account) {
        JSObject out = new JSObject();
        out.put("displayName", orNull(account.getDisplayName()));
        out.put("avatarUri", orNull(account.getAvatarUriString()));
        out.put("openId", orNull(account.getOpenId()));
        out.put("unionId", orNull(account.getUnionId()));
        out.put("idToken", orNull(account.getIdToken()));
        out.put("accessToken", orNull(account.getAccessToken()));
        out.put("authorizationCode", orNull(account.getAuthorizationCode()));
        return out;
    }

    private static Object orNull(String value) {
        return value == null ? JSONObject.NULL : value;
    }
}
