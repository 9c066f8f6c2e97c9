/** The build's third-party licences, written beside `index.html` by the build. */
export const licensesFile = 'licenses.txt';
