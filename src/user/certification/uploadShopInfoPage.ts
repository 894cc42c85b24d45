import { busyAction } from '../../core/busy';
import { debugLog } from '../../core/log';
import { showToast } from '../../core/toast';
import { isNotEmptyValue } from '../../core/values';
import { showCenterToastFor } from '../../cart';
import { scopedHelper } from '../../service/request';
import { uploadImage } from '../../service/upload';
import { currentUser } from '../../service/userSession';
import { pickImage } from '../../ui/pickImage';
import { PageState } from '../../ui/pageState';

import { requestAuthShop } from '../api';

export type ShopPhoto = 'shop' | 'licence';

/**
 * 店铺认证: two photos, each uploaded as it is picked; the request goes by itself once both are
 * there. Show-only mode draws the photos the user last sent and takes no tap.
 */
export class UploadShopInfoPage extends PageState {
  readonly user = currentUser();
  photos: Record<ShopPhoto, string> = { shop: '', licence: '' };

  constructor(readonly onlyShow: boolean) {
    super();
    if (onlyShow) this.photos = { shop: this.user.shop_photo ?? '', licence: this.user.sn_photo ?? '' };
  }

  pickPhoto(which: ShopPhoto): Promise<boolean> {
    return busyAction(this.busy, `pick:${which}`, async () => {
      if (this.onlyShow) return;
      const file = await pickImage();
      if (!file || !this.mounted) return;
      const url = await uploadImage(scopedHelper(this.scope), file);
      if (!url || !this.mounted) return;
      this.photos[which] = url;
      this.rebuild();
      await this.submitShopCertification();
    });
  }

  private async submitShopCertification(): Promise<void> {
    if (this.onlyShow) return;
    const { shop, licence } = this.photos;
    if (!isNotEmptyValue(shop) || !isNotEmptyValue(licence)) return;
    const answer = await requestAuthShop({ shop_photo: shop, sn_photo: licence }, { scope: this.scope });
    debugLog('RequestAuthShop', answer.result);
    if (answer.ok) showCenterToastFor('您已提交成功，请等待审核通知！', 5000);
    // The envelope check has shown any other refusal's text already.
    else if (answer.result === 4201) showToast(answer.msg);
  }
}
