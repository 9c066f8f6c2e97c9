import './ScreenSlot.css';
import { type ReactNode, Suspense } from 'react';
import { BackButton } from '../components/BackButton';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary';
import { CommonWidgets } from './CommonWidgets';

/** What a screen shows when its code could not be fetched or it broke: a way back, and a way to try again. */
function ScreenFailure({ retry }: { retry: () => void }) {
  return (
    <div className="screen-error">
      <header className="screen-error__bar">
        <BackButton />
      </header>
      <main className="screen-main">
        <p className="screen-error__text" role="alert">
          页面出错了，请返回
        </p>
        <button type="button" className="screen-error__retry" onClick={retry}>
          重试
        </button>
      </main>
    </div>
  );
}

const renderFailure = (retry: () => void) => <ScreenFailure retry={retry} />;

/**
 * Where a screen is drawn: the shared loading view while its code arrives, the failure notice if
 * it cannot be drawn.
 */
export function ScreenSlot({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ScreenErrorBoundary name={name} renderFailure={renderFailure}>
      <Suspense fallback={<main className="screen-loading">{CommonWidgets.buildCommonLoading()}</main>}>
        {children}
      </Suspense>
    </ScreenErrorBoundary>
  );
}
