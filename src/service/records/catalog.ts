// The mall's menus and the shop front's categories, brands and banners; all four lists are also
// kept in the local store and read back with the same readers.
import { defineRecord, int, list, readRecord, text } from './fields';

const secondLevelMenuFields = {
  second_level_menu_id: int,
  second_level_menu_name: text,
  first_level_menu_id: int,
  second_level_menu_order: int,
  is_selected: int.initially(-1),
};

export class SecondLevelMenu extends defineRecord(secondLevelMenuFields) {
  static fromJson(json: unknown): SecondLevelMenu {
    return readRecord(SecondLevelMenu, json);
  }
}

const firstLevelMenuFields = {
  first_level_menu_id: int,
  first_level_menu_name: text,
  first_level_menu_order: int,
  /** 1 for the menu the mall shows as selected. */
  is_selected: int.initially(-1),
  second_level_menuList: list(() => SecondLevelMenu),
};

export class FirstLevelMenu extends defineRecord(firstLevelMenuFields) {
  static fromJson(json: unknown): FirstLevelMenu {
    return readRecord(FirstLevelMenu, json);
  }
}

const menuListFields = {
  menuList: list(() => FirstLevelMenu),
};

export class MenuList extends defineRecord(menuListFields) {
  static fromJson(json: unknown): MenuList {
    return readRecord(MenuList, json);
  }
}

const stypeInfoFields = {
  /** The argument of "/StypeHome". */
  stype_id: int,
  stype_name: text,
  stype_logo: text,
  stype_img1: text,
  stype_img2: text,
  stype_img3: text,
  is_main: int,
};

/** A shop category. */
export class StypeInfo extends defineRecord(stypeInfoFields) {
  static fromJson(json: unknown): StypeInfo {
    return readRecord(StypeInfo, json);
  }
}

const stypeInfoListFields = {
  stype_infos: list(() => StypeInfo),
};

export class StypeInfoList extends defineRecord(stypeInfoListFields) {
  static fromJson(json: unknown): StypeInfoList {
    return readRecord(StypeInfoList, json);
  }
}

// The brand share path carries these keys in this order.
const brandInfoFields = {
  brand_id: int,
  brand_name: text,
  brand_logo: text,
  /** Keyword with which the brand page searches its products. */
  brand_search: text,
  brand_img1: text,
  brand_img2: text,
  brand_img3: text,
  is_main: int,
};

export class BrandInfo extends defineRecord(brandInfoFields) {
  static fromJson(json: unknown): BrandInfo {
    return readRecord(BrandInfo, json);
  }
}

const brandInfoListFields = {
  brand_infos: list(() => BrandInfo),
};

export class BrandInfoList extends defineRecord(brandInfoListFields) {
  static fromJson(json: unknown): BrandInfoList {
    return readRecord(BrandInfoList, json);
  }
}

const bannerInfoFields = {
  banner_id: int,
  banner_logo: text,
  /** 1 a product (`banner_content` its p_id), 2 a search keyword, 3 a brand name, 4 a recipe id. */
  banner_type: int,
  /** Always text, even when it holds a product or recipe id. */
  banner_content: text,
  is_main: int,
};

/** A banner of the carousel. */
export class BannerInfo extends defineRecord(bannerInfoFields) {
  static fromJson(json: unknown): BannerInfo {
    return readRecord(BannerInfo, json);
  }
}

const bannerInfoListFields = {
  banner_infos: list(() => BannerInfo),
};

export class BannerInfoList extends defineRecord(bannerInfoListFields) {
  static fromJson(json: unknown): BannerInfoList {
    return readRecord(BannerInfoList, json);
  }
}
