import '../policy/policy.css';
import { usePolicyCheck } from '../policy/usePolicyCheck';
import { routeNames } from '../routes';

const loginBackground = './assets/images/login_bg.webp';

/** The privacy-policy gate: the background picture, and the policy dialog until the user answers. */
export function PolicyPage() {
  usePolicyCheck();
  return <div className="policy-page" style={{ backgroundImage: `url('${loginBackground}')` }} />;
}
PolicyPage.id = routeNames.policy;
