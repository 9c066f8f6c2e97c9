// The SDK's mini-program adapter imports a streams polyfill that browsers and WebViews never need.
export const ReadableStream = globalThis.ReadableStream;
