package com.huawei.hms.support.account.service;

import android.content.Intent;
import com.huawei.hmf.tasks.Task;
import com.huawei.hms.support.account.result.AuthAccount;

public interface AccountAuthService {
    Task<AuthAccount> silentSignIn();

    Intent getSignInIntent();

    Task<Void> signOut();
}
