import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { CloudBaseUtils } from './cloudbase/CloudBaseUtils';
import { AppHelper } from './common/AppHelper';
import { mainState } from './mainState';
import { lockPortrait } from './platform/orientation';
import { setStatusBarTransparent } from './platform/statusBar';
import { log } from './utils/log';

const rootElement = () => {
  const el = document.getElementById('root');
  if (!el) throw new Error('index.html has no #root element');
  return el;
};

/** What the user sees when the cloud client cannot be set up: no screen of the app can work then. */
function StartupErrorPage() {
  return (
    <main
      role="alert"
      style={{ padding: '96px 32px', textAlign: 'center', fontFamily: 'sans-serif', color: '#333' }}
    >
      <h1 style={{ fontSize: 20, marginBottom: 16 }}>Qorvi 启动失败</h1>
      <p style={{ fontSize: 15, lineHeight: 1.6 }}>云服务初始化失败，请检查网络后重新打开应用。</p>
    </main>
  );
}

/** The start-up sequence: each step ends before the next begins. */
async function main(): Promise<void> {
  await lockPortrait();
  try {
    CloudBaseUtils.init();
  } catch (e) {
    log('CloudBaseUtils.init failed: ', String(e));
    createRoot(rootElement()).render(<StartupErrorPage />);
    return;
  }
  mainState.policyAgreedAtStart = await AppHelper.isPolicyAgreed();
  createRoot(rootElement()).render(<MyApp />);
  await AppHelper.getAppinfo();
  if (mainState.policyAgreedAtStart) {
    log(' isPolicyAgreed:true ');
    await AppHelper.initApp();
  } else {
    log(' isPolicyAgreed:false ');
  }
  await setStatusBarTransparent();
}

// An error escaping the start-up work ends the sequence here; the screens already shown keep working.
main().catch((e) =>
  log('start-up stopped: ', e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)),
);
