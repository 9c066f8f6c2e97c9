// The SDK's WeChat mini-program adapter can never run in a browser or a WebView: this stand-in says
// so (`isMatch` false), and with no request class the SDK leaves the adapter out altogether.
export const WxRequest = undefined;
export const WxMpWebSocket = undefined;
export const wxMpStorage = undefined;
export const parseQueryString = (): Record<string, string> => ({});

export default {
  isMatch: (): boolean => false,
  runtime: 'wx_mp',
  genAdapter: (): never => {
    throw new Error('the WeChat mini-program adapter is not part of this build');
  },
};
