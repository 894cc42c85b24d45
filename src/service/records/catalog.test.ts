/*
 * Runs the menu, category, brand and banner readers on small hand-written answers. Each test
 * passes plain JSON to a static `fromJson`, which reads it through the class's field table, then
 * checks the fields, the text made from `toJson`, or the path of the error thrown. Where stored
 * text matters, the value goes through `JSON.stringify` and `JSON.parse`, so absent fields are
 * seen in their written form. The tests share no state.
 */
import { BannerInfoList, BrandInfo, BrandInfoList, FirstLevelMenu, MenuList, SecondLevelMenu, StypeInfoList } from './catalog';

describe('menus', () => {
  it('Given a menu answer element without is_selected, Then it is absent while menus made in code start at -1', () => {
    // The constructor does set -1, but `readRecord` then assigns every table key and puts
    // undefined over it when the answer lacks the key.
    expect(FirstLevelMenu.fromJson({ first_level_menu_id: 1 }).is_selected).toBeUndefined();
    expect(new FirstLevelMenu().is_selected).toBe(-1);
    expect(new SecondLevelMenu().is_selected).toBe(-1);
  });

  it('Given a menu list of two menus, When stored as JSON text and read back, Then the same menus return in the same order', () => {
    const menus = MenuList.fromJson({
      menuList: [
        {
          first_level_menu_id: 1,
          first_level_menu_name: '蔬菜',
          first_level_menu_order: 1,
          is_selected: 1,
          second_level_menuList: [
            { second_level_menu_id: 11, second_level_menu_name: '叶菜', first_level_menu_id: 1, is_selected: 1 },
            { second_level_menu_id: 12, second_level_menu_name: '根茎', first_level_menu_id: 1 },
          ],
        },
        { first_level_menu_id: -2, first_level_menu_name: '收藏', second_level_menuList: null },
      ],
    });

    // `JSON.stringify` calls a method only when it is spelled `toJSON`, so `toJson` has to be
    // called here; it converts the nested menus as well.
    const stored = JSON.stringify(menus.toJson());
    const back = MenuList.fromJson(JSON.parse(stored));

    // `toStrictEqual` also compares classes and undefined keys. The second menu's missing order is
    // written as null and read back as undefined, so both sides agree.
    expect(back).toStrictEqual(menus);
    expect(back.menuList?.map((m) => m?.first_level_menu_id)).toEqual([1, -2]);
    expect(back.menuList?.[0]?.second_level_menuList?.map((m) => m?.second_level_menu_name)).toEqual(['叶菜', '根茎']);
    expect(back.menuList?.[1]?.second_level_menuList).toBeUndefined();
  });
});

describe('shop-front lists', () => {
  it('Given a brand, When written as JSON text for the share path, Then the keys stand in the brand order', () => {
    const brand = BrandInfo.fromJson({ is_main: 1, brand_name: '农庄', brand_id: 3, brand_search: '农庄', brand_img2: 'b2.jpg' });

    // The text is compared whole because key order is part of the contract. `writeRecord` walks
    // the table, so the shuffled input order has no effect, and absent images appear as null
    // instead of dropping out.
    expect(JSON.stringify(brand.toJson())).toBe(
      '{"brand_id":3,"brand_name":"农庄","brand_logo":null,"brand_search":"农庄","brand_img1":null,"brand_img2":"b2.jpg","brand_img3":null,"is_main":1}',
    );
  });

  it('Given a brand without brand_search, When read, Then the keyword is absent', () => {
    expect(BrandInfoList.fromJson({ brand_infos: [{ brand_id: 1 }] }).brand_infos?.[0]?.brand_search).toBeUndefined();
  });

  it.each([
    ['brand_search as a number', () => BrandInfoList.fromJson({ brand_infos: [{ brand_search: 5 }] }), 'brand_infos[0].brand_search'],
    [
      'banner_content as a number',
      () => BannerInfoList.fromJson({ banner_infos: [{ banner_type: 2, banner_content: '苹果' }, { banner_type: 1, banner_content: 12 }] }),
      'banner_infos[1].banner_content',
    ],
  ])('Given %s, When the list is read, Then the whole read fails at that entry', (_, read, path) => {
    // Banner 0 reads well and banner 1 fails, so the path carries index 1; the error leaves no
    // partial list behind.
    expect(read).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('Given the stored adverts answer with its other lists beside, When a category list is read from it, Then only its own key is taken', () => {
    const stored = JSON.stringify({ result: 1, stype_infos: [{ stype_id: 2, stype_name: '水果' }], brand_infos: [] });

    const list = StypeInfoList.fromJson(JSON.parse(stored));

    expect(list.stype_infos?.[0]?.stype_name).toBe('水果');
    // `result` and `brand_infos` are not in this table, so the reader never looks at them and
    // `toJson` cannot carry them along.
    expect(Object.keys(list.toJson())).toEqual(['stype_infos']);
  });
});
