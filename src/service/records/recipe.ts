// A recipe with its finished-dish pictures, its ingredient products and their substitutes.
import { defineRecord, int, list, readRecord, text } from './fields';

/**
 * The table drives both reading and writing, and its order is the order of the written keys.
 */
const recipePhotoFields = {
  recipe_photo_id: int,
  recipe_id: int,
  recipe_photo: text,
  recipe_photo_order: int,
};

/** A finished-dish picture of a recipe. */
export class RecipePhoto extends defineRecord(recipePhotoFields) {
  static fromJson(json: unknown): RecipePhoto {
    return readRecord(RecipePhoto, json);
  }
}

/**
 * Lists its price keys itself instead of spreading the shared price block. There is no p_price_in
 * among them, so bulkPrice would return undefined for such a row even with a valid p_reduce_price.
 */
const recipeProductBackFields = {
  recipe_product_back_id: int,
  recipe_product_id: int,
  recipe_id: int,
  p_id: text,
  back_level: int,
  p_name_show: text,
  p_name_index: text,
  p_name_ext: text,
  p_main_photo: text,
  p_num_reduce: int,
  p_reduce_price: int,
  p_price: int,
  on_shelf: int,
  is_deleted: int,
  p_qty: int,
};

/** A substitute product of an ingredient. */
export class RecipeProductBack extends defineRecord(recipeProductBackFields) {
  static fromJson(json: unknown): RecipeProductBack {
    return readRecord(RecipeProductBack, json);
  }
}

/**
 * Carries the same product keys as a substitute, plus the count and the nested list. An ingredient
 * without substitutes may hold an empty list or, when the answer has null, undefined; entries can
 * be null too.
 */
const recipeProductFields = {
  recipe_product_id: int,
  recipe_id: int,
  p_id: text,
  /** Count of the product in the recipe. */
  p_count: int,
  p_name_show: text,
  p_name_index: text,
  p_name_ext: text,
  p_main_photo: text,
  p_num_reduce: int,
  p_reduce_price: int,
  p_price: int,
  on_shelf: int,
  is_deleted: int,
  p_qty: int,
  recipe_product_backList: list(() => RecipeProductBack),
};

/** An ingredient product of a recipe. */
export class RecipeProduct extends defineRecord(recipeProductFields) {
  static fromJson(json: unknown): RecipeProduct {
    return readRecord(RecipeProduct, json);
  }
}

/**
 * The two flags start at -1 only on a recipe made in code. After a read they are undefined when
 * the answer lacks them, so testing for 1 is the check that works in both cases.
 */
const recipeInfoFields = {
  recipe_id: int,
  recipe_name: text,
  recipe_main_photo: text,
  recipe_name_index: text,
  recipe_describe: text,
  recipe_bk_photo: text,
  recipe_video: text,
  recipe_brand_photo: text,
  set_count: int,
  is_groupon: int,
  first_level_menu_id: int,
  first_level_menu_name: text,
  second_level_menu_id: int,
  second_level_menu_name: text,
  see_count: int,
  like_count: int,
  make_a_uid: int,
  make_a_user_name: text,
  upload_time: int,
  has_see: int.initially(-1),
  /** 1 while the user likes the recipe, else -1. */
  has_like: int.initially(-1),
  recipe_productList: list(() => RecipeProduct),
  recipe_photoList: list(() => RecipePhoto),
};

export class RecipeInfo extends defineRecord(recipeInfoFields) {
  /**
   * Reads ingredients, substitutes and pictures in the same pass, so one value of the wrong kind
   * in a nested row fails the whole recipe, not just that row.
   */
  static fromJson(json: unknown): RecipeInfo {
    return readRecord(RecipeInfo, json);
  }
}
