/*
 * Stacks a product's photos at full width and reports a tapped one by its index. Each picture
 * keeps its own proportions in state, starting from a guess and corrected when the image reports
 * its size.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { scaleWidth } from '../../core/scaling';
import { isNotEmptyValue } from '../../core/values';
import type { ProductPhoto } from '../../service/records/productDetail';

import { NetworkPicture, defaultDevicePicture } from '../../ui/NetworkPicture';

/** One detail picture, full width at its own proportions once known. */
function DetailPicture({ url, index, onOpen }: { url: string; index: number; onOpen(index: number): void }) {
  const width = scaleWidth(750);
  // Height over width until the size is known: a width of 400 gives a height of 300.
  const [ratio, setRatio] = useState(0.75);
  return (
    <Pressable testID={`detailPicture:${index}`} onPress={() => onOpen(index)}>
      <NetworkPicture
        url={url}
        placeholder={defaultDevicePicture}
        fit="cover"
        style={{ width, height: width * ratio }}
        onSize={(w, h) => {
          // A zero width would make the ratio infinite or `NaN`, and a zero height would collapse
          // the picture.
          if (w > 0 && h > 0) setRatio(h / w);
        }}
      />
    </Pressable>
  );
}

/** The product's pictures, one under the other, the shared detail picture last. */
export function DetailPictures({ photos, onOpen }: { photos: (ProductPhoto | null)[]; onOpen(index: number): void }) {
  // Skipped entries still count, so `onOpen` gets the position in `photos`: for a photo, `null`
  // and a photo the indexes are 0 and 2.
  return (
    <>
      {photos.map((photo, index) =>
        photo && isNotEmptyValue(photo.p_photo) ? (
          <DetailPicture key={`${index}:${photo.p_photo}`} url={photo.p_photo as string} index={index} onOpen={onOpen} />
        ) : null,
      )}
    </>
  );
}
