package com.huawei.hms.iap;

import android.content.Intent;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.iap.entity.IsEnvReadyResult;
import com.huawei.hms.iap.entity.OwnedPurchasesReq;
import com.huawei.hms.iap.entity.OwnedPurchasesResult;
import com.huawei.hms.iap.entity.PurchaseIntentReq;
import com.huawei.hms.iap.entity.PurchaseIntentResult;
import com.huawei.hms.iap.entity.PurchaseResultInfo;

public interface IapClient {
    Task<IsEnvReadyResult> isEnvReady();

    Task<PurchaseIntentResult> createPurchaseIntent(PurchaseIntentReq req);

    PurchaseResultInfo parsePurchaseResultInfoFromIntent(Intent data);

    Task<OwnedPurchasesResult> obtainOwnedPurchases(OwnedPurchasesReq req);
}
