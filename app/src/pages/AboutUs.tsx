import { routeNames } from '../routes';
import { AboutUsScreen } from '../settings/AboutUsScreen';

/** "/SCREEN_CONTACT_US": the contact page; route arguments are not read. */
export function AboutUsPage() {
  return <AboutUsScreen />;
}
AboutUsPage.id = routeNames.contactUs;
