import { useState } from "react";
import { Image, type LayoutChangeEvent } from "react-native";
import Carousel from "react-native-ui-lib/carousel";
import Text from "react-native-ui-lib/text";
import View from "react-native-ui-lib/view";

import { COLORS, Dialog } from "@/shell";

export type BarcodeDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  /** Image addresses, one page each. */
  images: string[];
  /** One caption per page, shown only when there is more than one page. */
  captions?: string[];
  /** A line under a single image (the barcode's date). */
  footer?: string;
};

/** The page caption of a booking of several tickets: "Einzelfahrschein (2/3)". */
export const barcodePageCaption = (
  productNames: readonly string[],
  index: number,
) => `${productNames[index] ?? ""} (${index + 1}/${productNames.length})`;

function Barcode({
  uri,
  size,
  index,
}: {
  uri: string;
  size: number;
  index: number;
}) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel="QR-Code"
      testID={`barcode.image.${index}`}
    />
  );
}

/** The barcodes an inspector scans, one square page per ticket. */
export function BarcodeDialog({
  visible,
  onDismiss,
  title,
  images,
  captions = [],
  footer,
}: BarcodeDialogProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  const isVisible = visible && images.length > 0;
  const hasPages = images.length > 1;
  return (
    <Dialog
      visible={isVisible}
      onDismiss={onDismiss}
      header={{ title, showClosingIcon: true }}
      testID="barcode.dialog"
    >
      <View padding-s4>
        <View onLayout={onLayout} testID="barcode.content">
          {width > 0 && isVisible ? (
            hasPages ? (
              <Carousel
                pageWidth={width}
                bounces
                pageControlPosition={Carousel.pageControlPositions.UNDER}
                pageControlProps={{
                  color: COLORS.primary,
                  inactiveColor: COLORS.dividerDark,
                }}
              >
                {images.map((uri, index) => (
                  <View
                    key={index}
                    width={width}
                    testID={`barcode.page.${index}`}
                  >
                    <Barcode uri={uri} size={width} index={index} />
                    <Text
                      caption
                      textMedium
                      right
                      marginT-s1
                      testID={`barcode.caption.${index}`}
                    >
                      {captions[index] ?? ""}
                    </Text>
                  </View>
                ))}
              </Carousel>
            ) : (
              <View testID="barcode.page.0">
                <Barcode uri={images[0]} size={width} index={0} />
                {footer ? (
                  <Text
                    caption
                    textMedium
                    right
                    marginT-s1
                    testID="barcode.footer"
                  >
                    {footer}
                  </Text>
                ) : null}
              </View>
            )
          ) : null}
        </View>
      </View>
    </Dialog>
  );
}
