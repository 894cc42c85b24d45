/*
 * Reads the certificate and inspection-report pages, plus the combined answer that holds both
 * lists, and checks that entries get the right class and that one bad entry fails its page.
 */
import { QualityInfo } from './quality';
import { QualifiedInfo, QualifiedInfoPage, QualityInfoPage, UserReportList } from './report';

describe('report records', () => {
  it('Given the first documents with qualified_infoList null and quality_infoList empty, When read, Then the first is absent and the second empty', () => {
    // The two lists are independent: null makes one undefined while the other stays an empty
    // array.
    const reports = UserReportList.fromJson({ curPage: 1, maxPage: 1, itemCount: 0, qualified_infoList: null, quality_infoList: [] });

    expect(reports.qualified_infoList).toBeUndefined();
    expect(reports.quality_infoList).toEqual([]);
  });

  it('Given the pages of both kinds, When read, Then their entries are certificates and inspection reports', () => {
    const qualified = QualifiedInfoPage.fromJson({ qualified_infoList: [{ qualified_id: 1, qualified_file: 'c.pdf', end_time: 1700000000000 }] });
    const quality = QualityInfoPage.fromJson({ quality_infoList: [{ quality_id: 2, type: 4 }] });

    expect(qualified.qualified_infoList?.[0]).toBeInstanceOf(QualifiedInfo);
    expect(qualified.qualified_infoList?.[0]?.start_time).toBeUndefined();
    expect(quality.quality_infoList?.[0]).toBeInstanceOf(QualityInfo);
  });

  it('Given a certificate whose start_time is text, When its page is read, Then the whole read fails', () => {
    // The first entry is valid, so the path must carry index 1; a date string is refused, not
    // parsed, because start_time is an integer field.
    expect(() => QualifiedInfoPage.fromJson({ qualified_infoList: [{ qualified_id: 1 }, { start_time: '2024-01-01' }] })).toThrow(
      expect.objectContaining({ path: 'qualified_infoList[1].start_time' }),
    );
  });
});
