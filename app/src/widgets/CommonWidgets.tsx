import './CommonWidgets.css';
import type { ReactNode } from 'react';
import { CubeGridSpinner } from './CubeGridSpinner';

// Drawn from the WebP copy of the named picture, at the picture's own proportions (no jump as it arrives).
const nodataPicture = './assets/images/nodata.webp';

/** What the loading views say when they are given no text. */
export const defaultLoadingText = '正在加载...';

/** The small placeholder views every screen shares. Each returns a fresh React node. */
export const CommonWidgets = {
  /** Empty result: the no-data picture at full width, the text below. */
  buildNoData(text: string): ReactNode {
    return (
      <div className="no-data">
        <img className="no-data__picture" src={nodataPicture} alt="" width={600} height={400} />
        <p className="no-data__text">{text}</p>
      </div>
    );
  },

  /** The price list's empty result: the picture 100 high and a fixed text. */
  buildNoDataSegment(): ReactNode {
    return (
      <div className="no-data">
        <img
          className="no-data__picture no-data__picture--segment"
          src={nodataPicture}
          alt=""
          width={600}
          height={400}
        />
        <p className="no-data__text">拿不到价格列表，请稍后再试。</p>
      </div>
    );
  },

  /** The loading view: the cube-grid indicator and a light text (default "正在加载..."). */
  buildCommonLoading(text = defaultLoadingText): ReactNode {
    return (
      <div className="common-loading" role="status">
        <CubeGridSpinner />
        <p className="common-loading__text">{text}</p>
      </div>
    );
  },

  /** The loading view placed at mid-screen height, for long operations shown in the overlay. */
  buildCenterLoading(text = defaultLoadingText): ReactNode {
    return (
      <div className="center-loading" role="status">
        <div className="center-loading__gap" />
        <CubeGridSpinner />
        <p className="common-loading__text">{text}</p>
      </div>
    );
  },
};
