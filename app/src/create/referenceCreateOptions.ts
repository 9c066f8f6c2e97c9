import { log } from '../utils/log';
import { getBase64Image } from './getBase64Image';
import type { CreateOptions } from './jumpAndCreate';
import type { ReferencePicture } from './useReferencePicture';

/** The reference-picture screen's create step: a picked picture is read, but does not travel. */
export function referenceCreateOptions(reference: ReferencePicture): CreateOptions {
  return {
    // Read only when a picture was picked: the section is optional.
    beforeChecks: async () => {
      const picked = reference.current();
      if (!picked) return;
      try {
        const dataUrl = await getBase64Image(picked);
        log('getBase64Image : ', dataUrl.slice(0, 48), '... (', dataUrl.length, ' characters)');
      } catch (e) {
        log('getBase64Image failed: ', e);
      }
    },
  };
}
