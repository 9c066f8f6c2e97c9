import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../utils/log';
import { retryFailedScreenLoads } from './screenLoader';

interface Props {
  /** The route or tab whose failure this holds, for the log line. */
  name: string;
  /** The failure notice; `retry` fetches the screen's code again and draws it afresh. */
  renderFailure?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

const plainFailure = () => (
  <div className="screen-error" role="alert">
    页面出错了，请返回
  </div>
);

/**
 * Keeps a screen's failure (its code did not arrive, or it broke while drawing) inside that screen:
 * the rest of the app goes on, and the back action still closes it.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(' screen error ', this.props.name, error instanceof Error ? error.message : String(error));
  }

  private readonly retry = (): void => {
    retryFailedScreenLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (this.props.renderFailure ?? plainFailure)(this.retry);
  }
}
