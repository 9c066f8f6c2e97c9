import type { Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

const slashed = (id: string) => id.split('\\').join('/');

/** A test for the modules at these paths under app/src. */
const modulesAt = (...paths: string[]) => {
  const ends = paths.map((p) => `/app/src/${p}`);
  return (id: string) => ends.some((end) => slashed(id).endsWith(end));
};

/**
 * How the build groups the code loaded after the first screen. Left to itself, the bundler gives
 * every set of screens that shares a module a file of its own: the account page then asked for
 * fourteen files at once, most of a few hundred bytes, and on a phone's connection (six at a time
 * to one server over HTTP/1.1) each costs a round trip in turn. The small parts the tabs share go
 * into two files instead; the entry keeps exactly what it had (its group comes first and takes
 * every module loaded at start).
 */
export const sharedChunks: CodeSplittingGroup[] = [
  { name: 'index', tags: ['$initial'], priority: 2 },
  {
    // what the feed, the account page and most screens draw and check with: the checks of remote
    // data, pictures and their captions, the line icons, copying a text
    name: 'tabParts',
    priority: 1,
    test: (id) =>
      /\/node_modules\/zod\//.test(slashed(id)) ||
      modulesAt(
        'utils/MyString.ts',
        'ernie/ImageDescription.ts',
        'ernie/ImageDetailCmd.ts',
        'ernie/noImage.ts',
        'components/NetworkImage.tsx',
        'components/useCachedPicture.ts',
        'components/pictureCache.ts',
        'utils/webAddress.ts',
        'common/useGlobalProfile.ts',
        'components/icons/LineIcons.tsx',
        'common/copyText.ts',
        'platform/clipboard/clipboard.ts',
      )(id),
  },
  {
    // the signed-in user's reads, which the account page and the start-up's sign-in both need
    name: 'UserUtils',
    test: modulesAt(
      'common/UserUtils.ts',
      'common/signInReads.ts',
      'ernie/worksPage.ts',
      'ernie/worksInCreation.ts',
      'ernie/pollReply.ts',
      'utils/growingPause.ts',
    ),
  },
];
