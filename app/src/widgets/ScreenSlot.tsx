import './ScreenSlot.css';
import { type ReactNode, Suspense } from 'react';
import { BackButton } from '../components/BackButton';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary';
import { CommonWidgets } from './CommonWidgets';

/** What a screen shows when its code could not be fetched or it broke: a way back, and a way to try again. */
function ScreenFailure({ retry }: { retry: () => void }) {
  return (
    <div className="screen-error" role="alert">
      <div className="screen-error__bar">
        <BackButton />
      </div>
      <p className="screen-error__text">页面出错了，请返回</p>
      <button type="button" className="screen-error__retry" onClick={retry}>
        重试
      </button>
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
      <Suspense fallback={<div className="screen-loading">{CommonWidgets.buildCommonLoading()}</div>}>
        {children}
      </Suspense>
    </ScreenErrorBoundary>
  );
}
