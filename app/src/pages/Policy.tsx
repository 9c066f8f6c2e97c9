import '../policy/policy.css';
import { useEffect, useRef } from 'react';
import { useIsTopRoute } from '../navigation';
import { checkAgreedPolicy } from '../policy/policyGate';
import { routeNames } from '../routes';

const checkDelayMs = 100;
const loginBackground = './assets/images/login_bg.jpg';

/** The privacy-policy gate: the background picture, and the policy dialog until the user answers. */
export function PolicyPage() {
  const isTop = useIsTopRoute();
  const shown = useRef(true);
  shown.current = isTop;
  useEffect(() => {
    let mounted = true;
    const isShown = () => mounted && shown.current;
    const timer = setTimeout(() => void checkAgreedPolicy(isShown), checkDelayMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return <div className="policy-page" style={{ backgroundImage: `url('${loginBackground}')` }} />;
}
PolicyPage.id = routeNames.policy;
