// The permissions the app asks for, their usage texts, iOS statuses and the way to the settings page.
import { host } from '@/host';

export type PermissionKey = 'ACCESS_FINE_LOCATION' | 'WRITE_EXTERNAL_STORAGE' | 'CAMERA' | 'CALL_PHONE';

export interface PermissionEntry {
  name: string;
  text: string;
  icon: string;
}

export const PERMISSIONS: Record<PermissionKey, PermissionEntry> = {
  ACCESS_FINE_LOCATION: {
    name: '位置信息',
    text: '开启该权限，地图选点时系统自动定位，助力便捷填写发货地。',
    icon: 'location-o',
  },
  WRITE_EXTERNAL_STORAGE: {
    name: '存储空间',
    text: '此权限用于支持上传磅单、货物图片、头像、企业签章，实名认证上传身份证照片，绑定银行卡识别卡号，以及保存二维码到本地。',
    icon: 'photo-o',
  },
  CAMERA: {
    name: '相机',
    text: '开启此权限后，您可以使用相机上传磅单、货物图片、头像、企业签章，实名认证上传身份证照片，绑定银行卡识别卡号，以及开通钱包时上传人脸。',
    icon: 'photograph',
  },
  CALL_PHONE: {
    name: '电话',
    text: '授予该权限方便您直接联系司机和客服。',
    icon: 'phone-o',
  },
};

export function permissionEntry(permission: string): PermissionEntry | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSIONS, permission) ? PERMISSIONS[permission as PermissionKey] : undefined;
}

export const ANDROID_PREFIX = 'android.permission.';

/** 1 allowed, 0 refused or restricted, 2 location services off, undefined not asked yet. */
export type IosStatus = 0 | 1 | 2 | undefined;

function report(label: string, status: IosStatus): IosStatus {
  const meaning = status === undefined ? '未请求' : status === 1 ? '已允许' : status === 2 ? '系统未开启' : '拒绝|受限';
  console.log(`${label}：${meaning}`);
  return status;
}

export function iosPermissionStatus(permission: string): IosStatus {
  switch (permission) {
    case 'ACCESS_FINE_LOCATION': {
      if (!host.isLocationServicesEnabled()) return report('定位权限', 2);
      const s = host.getIosAuthorization('location');
      return report('定位权限', s === 'notDetermined' ? undefined : s === 'authorizedAlways' || s === 'authorizedWhenInUse' ? 1 : 0);
    }
    case 'WRITE_EXTERNAL_STORAGE': {
      // Access limited to the photos the user picked is enough to pick from them.
      const s = host.getIosAuthorization('photoLibrary');
      return report('相册权限', s === 'notDetermined' ? undefined : s === 'authorized' || s === 'limited' ? 1 : 0);
    }
    case 'CAMERA': {
      const s = host.getIosAuthorization('camera');
      return report('相机权限', s === 'notDetermined' ? undefined : s === 'authorized' ? 1 : 0);
    }
    case 'CALL_PHONE':
      // Dialling on iOS asks nothing of the user.
      console.log('电话权限：无需授权');
      return 1;
    default:
      return 0;
  }
}

/** Opens the app's page in the system settings. */
export function openAppSettingsPage(): void {
  const { platform, osVersion } = host.getSystemInfoSync();
  if (platform === 'ios' && parseFloat(osVersion) <= 8) {
    void host.showModal({ title: '提示', content: 'iOS 8 以下系统请手动进入设置', showCancel: false });
    return;
  }
  host.openAppSettings();
}
