package com.velnor.qorvi.plugins;

import android.content.Intent;
import android.content.IntentSender;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.huawei.hms.iap.Iap;
import com.huawei.hms.iap.IapApiException;
import com.huawei.hms.iap.IapClient;
import com.huawei.hms.iap.entity.OrderStatusCode;
import com.huawei.hms.iap.entity.OwnedPurchasesReq;
import com.huawei.hms.iap.entity.OwnedPurchasesResult;
import com.huawei.hms.iap.entity.PurchaseIntentReq;
import com.huawei.hms.iap.entity.PurchaseResultInfo;
import com.huawei.hms.support.api.client.Status;
import java.util.List;

/**
 * Huawei In-App Purchases: the environment check, the payment screen and the purchases owned. It
 * never consumes a purchase: the backend credits each purchase token once, and one still owned is
 * how a payment whose delivery was lost reaches the app again. Purchase data never goes to Logcat.
 */
@CapacitorPlugin(name = "HuaweiIap", requestCodes = { HuaweiIapPlugin.PAYMENT_REQUEST })
public class HuaweiIapPlugin extends Plugin {

    static final int PAYMENT_REQUEST = 4711;
    static final String ERR_CAN_NOT_LOG_IN = "ERR_CAN_NOT_LOG_IN";
    /** Consumables only: the power packs. */
    static final int PRICE_TYPE_CONSUMABLE = 0;

    /** The call waiting for the payment screen's answer; one payment at a time. */
    private String paymentCallId;

    private IapClient client() {
        return Iap.getIapClient(getActivity());
    }

    @PluginMethod
    public void isEnvReady(PluginCall call) {
        client()
            .isEnvReady()
            .addOnSuccessListener(result -> {
                JSObject answer = new JSObject();
                answer.put("returnCode", result.getReturnCode());
                call.resolve(answer);
            })
            .addOnFailureListener(e -> {
                int status = statusOf(e);
                // The app's own sign-in follows in the same start-up: no sign-in screen from here.
                if (status == OrderStatusCode.ORDER_HWID_NOT_LOGIN) call.reject("Can not log in.", ERR_CAN_NOT_LOG_IN);
                else call.reject("IAP environment check failed", String.valueOf(status));
            });
    }

    @PluginMethod
    public void createPurchaseIntent(PluginCall call) {
        String productId = call.getString("productId");
        if (productId == null || productId.isEmpty()) {
            call.reject("createPurchaseIntent: productId is missing", "INVALID_ARGUMENT");
            return;
        }
        PurchaseIntentReq req = new PurchaseIntentReq();
        req.setPriceType(call.getInt("priceType", PRICE_TYPE_CONSUMABLE));
        req.setProductId(productId);
        req.setDeveloperPayload(call.getString("developerPayload", ""));
        req.setSignatureAlgorithm(call.getString("signatureAlgorithm", "SHA256WithRSA/PSS"));
        client()
            .createPurchaseIntent(req)
            .addOnSuccessListener(result -> showPayment(call, result.getStatus()))
            .addOnFailureListener(e -> call.reject("IAP purchase could not start", String.valueOf(statusOf(e))));
    }

    private void showPayment(PluginCall call, Status status) {
        if (status == null || !status.hasResolution()) {
            call.reject("IAP gave no payment screen", "NO_PAYMENT_SCREEN");
            return;
        }
        PluginCall earlier = bridge.getSavedCall(paymentCallId);
        if (earlier != null) {
            // Only one payment screen answers: the one before it is over for the app.
            bridge.releaseCall(earlier);
            earlier.reject("another payment started", "PAYMENT_REPLACED");
        }
        bridge.saveCall(call);
        paymentCallId = call.getCallbackId();
        try {
            status.startResolutionForResult(getActivity(), PAYMENT_REQUEST);
        } catch (IntentSender.SendIntentException e) {
            bridge.releaseCall(call);
            paymentCallId = null;
            call.reject("IAP payment screen could not open", "NO_PAYMENT_SCREEN");
        }
    }

    @Override
    protected void handleOnActivityResult(int requestCode, int resultCode, Intent data) {
        super.handleOnActivityResult(requestCode, resultCode, data);
        if (requestCode != PAYMENT_REQUEST) return;
        PluginCall call = bridge.getSavedCall(paymentCallId);
        paymentCallId = null;
        if (call == null) return;
        bridge.releaseCall(call);
        JSObject answer = new JSObject();
        if (data == null) {
            // The back key on the payment screen.
            answer.put("returnCode", OrderStatusCode.ORDER_STATE_CANCEL);
            call.resolve(answer);
            return;
        }
        PurchaseResultInfo info = client().parsePurchaseResultInfoFromIntent(data);
        answer.put("returnCode", info.getReturnCode());
        answer.put("inAppPurchaseData", info.getInAppPurchaseData());
        answer.put("errMsg", info.getErrMsg());
        call.resolve(answer);
    }

    @PluginMethod
    public void obtainOwnedPurchases(PluginCall call) {
        obtainPage(call, call.getInt("priceType", PRICE_TYPE_CONSUMABLE), null, new JSArray());
    }

    /** One page of owned purchases, then the next while the service hands a continuation token. */
    private void obtainPage(PluginCall call, int priceType, String continuationToken, JSArray joined) {
        OwnedPurchasesReq req = new OwnedPurchasesReq();
        req.setPriceType(priceType);
        if (continuationToken != null) req.setContinuationToken(continuationToken);
        client()
            .obtainOwnedPurchases(req)
            .addOnSuccessListener(result -> {
                List<String> page = result.getInAppPurchaseDataList();
                if (page != null) for (String data : page) joined.put(data);
                String next = result.getContinuationToken();
                if (next != null && !next.isEmpty()) {
                    obtainPage(call, priceType, next, joined);
                    return;
                }
                JSObject answer = new JSObject();
                answer.put("returnCode", result.getReturnCode());
                answer.put("inAppPurchaseDataList", joined);
                answer.put("errMsg", result.getErrMsg());
                call.resolve(answer);
            })
            .addOnFailureListener(e -> call.reject("IAP owned purchases could not be read", String.valueOf(statusOf(e))));
    }

    private static int statusOf(Exception e) {
        return e instanceof IapApiException ? ((IapApiException) e).getStatusCode() : OrderStatusCode.ORDER_STATE_FAILED;
    }
}
