// The part of doiuse's plugin the tests use; its package ships no types its exports point to.
declare module 'doiuse' {
  import type { AcceptedPlugin } from 'postcss';

  export interface FeatureUsage {
    /** The caniuse feature's id. */
    feature: string;
    message: string;
    /** By browser and version, caniuse's support code where support is missing ("n") or partial ("a x": under a prefix). */
    featureData: {
      missingData?: Record<string, Record<string, string>>;
      partialData?: Record<string, Record<string, string>>;
    };
  }

  export default function doiuse(options: {
    browsers: string[];
    /** caniuse feature ids to leave out. */
    ignore?: string[];
    onFeatureUsage?: (usage: FeatureUsage) => void;
  }): AcceptedPlugin;
}
