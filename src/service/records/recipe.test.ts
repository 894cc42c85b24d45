/*
 * Covers three record families whose reads share the same treatment of absent values: recipes with
 * nested ingredients and substitutes, the page of bought samples, and the parts of a user's
 * balance. Each test reads a literal answer, then looks at the typed fields, the written JSON or a
 * sum computed from them.
 */
import { UserMoneyInfo } from './money';
import { RecipeInfo, RecipeProduct, RecipeProductBack } from './recipe';
import { SampleCommentPage } from './sample';

describe('recipes', () => {
  it('Given a recipe read without has_like and has_see, Then both are absent while a recipe made in code has -1', () => {
    // Absent flags stay undefined after a read, so a check against -1 alone would miss them.
    const read = RecipeInfo.fromJson({ recipe_id: 5 });

    expect(read.has_like).toBeUndefined();
    expect(read.has_see).toBeUndefined();
    expect(new RecipeInfo().has_like).toBe(-1);
    expect(new RecipeInfo().has_see).toBe(-1);
  });

  it('Given a recipe with a null ingredient list and an ingredient with no substitutes, When read, Then the first is absent and the second empty', () => {
    // A null list reads as undefined, whereas the empty substitute list below stays an empty
    // array.
    expect(RecipeInfo.fromJson({ recipe_id: 5, recipe_productList: null }).recipe_productList).toBeUndefined();

    const recipe = RecipeInfo.fromJson({
      recipe_productList: [{ p_id: 'A1', recipe_product_backList: [] }, { p_id: 'A2', recipe_product_backList: [{ p_id: 'B1', back_level: 1 }] }],
      recipe_photoList: [{ recipe_photo: 'a.jpg', recipe_photo_order: 1 }],
    });

    // The fallback to an empty array satisfies the type checker; were the list absent, first would
    // be undefined and the next assertion would fail.
    const [first, second] = recipe.recipe_productList ?? [];
    expect(first).toBeInstanceOf(RecipeProduct);
    expect(first?.recipe_product_backList).toEqual([]);
    expect(second?.recipe_product_backList?.[0]).toBeInstanceOf(RecipeProductBack);
    expect(recipe.toJson().recipe_photoList).toEqual([expect.objectContaining({ recipe_photo: 'a.jpg', recipe_photo_order: 1 })]);
  });
});

describe('bought samples and the balance', () => {
  it('Given the sample page answer, When read, Then the counts per product are there and itemCount is written before maxPage', () => {
    const page = SampleCommentPage.fromJson({
      maxPage: 1,
      curPage: 1,
      itemCount: 2,
      sample_comments: [{ id: 1, p_id: 'S1', p_count: 1, has_freight: 1 }, { id: 2, p_id: 'S2', p_count: 2 }],
    });

    expect(page.sample_comments?.map((c) => [c?.p_id, c?.p_count])).toEqual([['S1', 1], ['S2', 2]]);
    // The answer puts maxPage first, yet curPage is written first: the order comes from the
    // record's field table, not from the input. The pattern is anchored at the start, so any key
    // placed earlier breaks it.
    expect(JSON.stringify(page.toJson())).toMatch(/^\{"curPage":1,"itemCount":2,"maxPage":1,"sample_comments":\[/);
  });

  it('Given the balance parts with checked_cash null, When read, Then that part is absent and the others kept', () => {
    const money = UserMoneyInfo.fromJson({ user_commission_all: 10000, in_ask_for_cash: 2000, checked_cash: null });

    expect(money.user_commission_all).toBe(10000);
    expect(money.in_ask_for_cash).toBe(2000);
    expect(money.checked_cash).toBeUndefined();
    // 10000 - 2000 = 8000, the absent part counting as nothing; with checked_cash at 500 the
    // result is 7500.
    expect(money.balance()).toBe(8000);
    expect(UserMoneyInfo.fromJson({ user_commission_all: 10000, in_ask_for_cash: 2000, checked_cash: 500 }).balance()).toBe(7500);
  });
});
