// Where uploads go and the keys that sign them; the values are settings of the build.
import { settings } from '@/settings';

export interface OssSettings {
  /** The address to which the form is posted: the endpoint with the bucket as first path segment. */
  EndPoint: string;
  /** Sent as `AWSAccessKeyId`. */
  AccessKeyId: string;
  /** Signs the upload policy; never logged or sent. */
  SecretKey: string;
  Bucket: string;
}

export function buildOssConfig(s: Pick<typeof settings, 'ossEndpoint' | 'ossBucket' | 'ossAccessKeyId' | 'ossAccessKeySecret'> = settings): OssSettings {
  const endpoint = s.ossEndpoint.endsWith('/') ? s.ossEndpoint : s.ossEndpoint + '/';
  return {
    EndPoint: `${endpoint}${encodeURIComponent(s.ossBucket)}/`,
    AccessKeyId: s.ossAccessKeyId,
    SecretKey: s.ossAccessKeySecret,
    Bucket: s.ossBucket,
  };
}

export const OssConfig: Readonly<OssSettings> = Object.freeze(buildOssConfig());
