/*
 * Pins the rules behind a sample's row and its review: the state shown, the photos listed, the
 * check before sending and the parameters sent. The functions are pure, so each case is plain
 * input and expected output.
 */
import { checkSampleReview, reviewPhotosOf, reviewStateOf, sampleReviewParams } from './sampleRules';

describe('reviewStateOf', () => {
  // Only has_freight 1 counts as delivered; -1, 2 and undefined all read "未发货". A comment that is
  // blank or the word "null" counts as no review.
  it.each([
    { has_freight: 1, comment: '很新鲜，下次还买', label: '已评价', showsReview: true, canReview: false },
    { has_freight: 1, comment: undefined, label: '未评价', showsReview: false, canReview: true },
    { has_freight: 1, comment: '   ', label: '未评价', showsReview: false, canReview: true },
    { has_freight: 1, comment: 'null', label: '未评价', showsReview: false, canReview: true },
    { has_freight: -1, comment: '到货前写的评价', label: '未发货', showsReview: true, canReview: false },
    { has_freight: -1, comment: undefined, label: '未发货', showsReview: false, canReview: false },
    { has_freight: undefined, comment: undefined, label: '未发货', showsReview: false, canReview: false },
    { has_freight: 2, comment: '有评价', label: '未发货', showsReview: true, canReview: false },
  ])('Given has_freight $has_freight and comment "$comment" Then "$label"', ({ has_freight, comment, ...expected }) => {
    // The rest pattern above leaves just label, showsReview and canReview in expected, so the
    // whole state is compared.
    expect(reviewStateOf({ has_freight, comment })).toEqual(expected);
  });

  it('Given photos in some slots Then the present ones in img order', () => {
    expect(reviewPhotosOf({ img1: undefined, img2: 'http://p/2.png', img3: 'http://p/3.png' })).toEqual(['http://p/2.png', 'http://p/3.png']);
    expect(reviewPhotosOf({ img1: 'null', img2: ' ', img3: undefined })).toEqual([]);
  });
});

describe('checkSampleReview', () => {
  // Presence is checked before length, so five blanks get the "please enter" message and not the
  // "at least 10" one.
  it.each([
    { text: '', toast: '请输入评价内容' },
    { text: '     ', toast: '请输入评价内容' },
    { text: 'null', toast: '请输入评价内容' },
    { text: '一二三四五六七八九', toast: '评价内容至少10个字' },
    // Blanks count: nine characters and one blank pass, untrimmed.
    { text: ' 一二三四五六七八九', toast: undefined },
    { text: '一二三四五六七八九十', toast: undefined },
    { text: 'abcdefghi', toast: '评价内容至少10个字' },
    { text: 'abcdefghij', toast: undefined },
  ])('Given "$text" Then $toast', ({ text, toast }) => {
    expect(checkSampleReview(text)).toEqual(toast === undefined ? { ok: true } : { ok: false, toast });
  });

  it('counts UTF-16 code units: five characters outside the basic plane are ten', () => {
    // Each emoji takes two code units: five make 10 and pass, four make 8 and fail.
    expect(checkSampleReview('😀😀😀😀😀')).toEqual({ ok: true });
    expect(checkSampleReview('😀😀😀😀')).toEqual({ ok: false, toast: '评价内容至少10个字' });
  });
});

describe('sampleReviewParams', () => {
  // The four-photo case shows that this function sets no limit; the cap of three is applied where
  // photos are added.
  it.each([
    { photos: [], expected: { id: 7, comment: ' 很好 ' } },
    { photos: ['u1', 'u2'], expected: { id: 7, comment: ' 很好 ', img1: 'u1', img2: 'u2' } },
    { photos: ['u1', 'u2', 'u3', 'u4'], expected: { id: 7, comment: ' 很好 ', img1: 'u1', img2: 'u2', img3: 'u3', img4: 'u4' } },
  ])('Given $photos.length photos Then id, the comment as typed and img1.. in order', ({ photos, expected }) => {
    const params = sampleReviewParams(7, ' 很好 ', photos);
    expect(params).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared as arrays to pin id, comment, img1
    // and onwards.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});
