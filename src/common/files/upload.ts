// Document kinds, upload file names, and picture upload (compress, then store) for the screens.
import { host } from '@/host';
import type { PickSource } from '@/host/media/picking';
import { envName } from '@/common/transport/env';
import { appConstants } from '@/common/app/appConstants';
import { nativeAlert } from '@/common/app/alert';
import { withLoading } from '@/common/transport/call';

// The storage client with its policy signing loads with the first upload, not with the app.
const storageClient = () => import('@/common/ossutil/aws/uploadFile_aws');

/** Each kind of uploaded document with the suffix its file names carry. */
export const UploadFileKind = Object.freeze({
  身份证正面: '_sfzz',
  身份证背面: '_sfzf',
  驾驶证: '_jsz',
  行驶证正页: '_xszz',
  行驶证副页: '_xszf',
  道路运输许可证: '_dlys',
  从业资格证: '_cyzgz',
  人车合影: '_rchy',
  营业执照: '_yyzz',
  签约合同: '_qyht',
  运输合同: '_ysht',
  补正材料: '_bzcl',
  运输磅单: '_ysbd',
  发票: '_fp',
  支付凭证: '_zfpz',
  保险凭证: '_bxpz',
  安卓包: '_apk',
  消息图片: '_xxtp',
  评价图片: '_pjtp',
  代收关系凭证: '_dsgx',
  货物图片: '_hwtp',
  申请材料: '_sqcl',
  头像: '_tx',
  人脸: '_rlpic',
  意见建议: '_jypic',
  电子签章: '_dzqz',
} as const);

export type UploadFileKindName = keyof typeof UploadFileKind;

const suffixOf = (kind: string): string =>
  Object.prototype.hasOwnProperty.call(UploadFileKind, kind) ? UploadFileKind[kind as UploadFileKindName] : '';

/** prefix + "_" + last 10 digits of the clock + the kind's suffix + "_" + platform + "." + extension. */
export function generateFileName(prefix: string | number, kind: UploadFileKindName | (string & {}), extension: string): string {
  // A kind outside the table adds no suffix rather than a stray word.
  return `${prefix}_${String(Date.now()).slice(-10)}${suffixOf(kind)}_${envName}.${extension}`;
}

/** The text after the last "." of a path; the whole path when it has none. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

export interface UploadedPicture {
  /** The object key, which the app stores and sends to its servers. */
  url: string;
  /** Where the image host shows it. */
  imageUrl: string;
}

export type PictureFile = string | { path: string };

/**
 * Compresses a picture and uploads it to `folder` + a generated name. The callback hears the
 * uploaded picture, or false when the upload got no answer or the storage refused the file (the
 * storage client's own toast stands); it is not called when compression fails (its own toast).
 */
export function uploadPic(
  prefix: string | number,
  kind: UploadFileKindName | (string & {}),
  file: PictureFile,
  folder: string,
  callback?: (result: UploadedPicture | false) => void,
): void {
  const path = typeof file === 'string' ? file : (file?.path ?? '');
  const key = folder + generateFileName(prefix, kind, extensionOf(path));
  void withLoading(true, () => sendPicture(path, key)).then((sent) => {
    if ('url' in sent) {
      callback?.({ url: sent.url, imageUrl: appConstants.baseALiImagePreview + sent.url });
    } else if ('compressFailure' in sent) {
      console.log('图片压缩失败：', sent.compressFailure);
      nativeAlert('error', sent.compressFailure?.errMsg || '图片压缩失败');
    } else if ('failure' in sent) {
      console.log('图片上传失败：', sent.failure);
      nativeAlert('error', '图片上传失败');
      callback?.(false);
    } else {
      callback?.(false);
    }
  });
}

/** How a picture's way to the storage ended; a refusal has had the storage client's own toast. */
type SentPicture = { url: string } | { refused: true } | { failure: unknown } | { compressFailure: { errMsg?: string } | undefined };

function sendPicture(path: string, key: string): Promise<SentPicture> {
  return host.compressImage({ src: path }).then(
    ({ tempFilePath }) =>
      storageClient().then(
        ({ uploadFile_aws }) =>
          new Promise<SentPicture>((resolve) => {
            uploadFile_aws(
              tempFilePath,
              key,
              (url) => resolve({ url }),
              (failure) => resolve({ failure }),
              () => resolve({ refused: true }),
            );
          }),
        (failure: unknown) => ({ failure }),
      ),
    (compressFailure: { errMsg?: string } | undefined) => ({ compressFailure }),
  );
}

/** Picks one picture from the camera or the album and uploads it; the callback hears only a success. */
export function chooseImage(
  prefix: string | number,
  kind: UploadFileKindName | (string & {}),
  folder: string,
  source: PickSource,
  callback?: (result: UploadedPicture) => void,
): void {
  host.chooseImage({ count: 1, sourceType: [source] }).then(
    (picked) => {
      const first = picked.tempFiles[0];
      if (!first) return;
      uploadPic(prefix, kind, first, folder, (result) => {
        if (result) callback?.(result);
      });
    },
    (failure: unknown) => console.log('选择图片失败：', failure),
  );
}
