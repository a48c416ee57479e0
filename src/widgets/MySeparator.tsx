// A dashed horizontal rule across the width it is given; the dash layout is in dashLayout.ts.
import { useState } from 'react';
import { PixelRatio, View, type LayoutChangeEvent } from 'react-native';

import { dashLayout, drawnDashes } from './dashLayout';

export interface MySeparatorProps {
  /** Thickness of the dashes. */
  height: number;
  color: string;
}

export default function MySeparator({ height, color }: MySeparatorProps) {
  const [width, setWidth] = useState(0);
  const layout = dashLayout(width);
  const pixelRatio = PixelRatio.get();
  const dashes = drawnDashes(layout, width, pixelRatio);
  // A whole number of device pixels thick, so the rule is as sharp as its dashes.
  const thickness = Math.max(1, Math.round(height * pixelRatio)) / pixelRatio;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      style={{ alignSelf: 'stretch', height: layout.visible ? thickness : 0 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="my-separator"
    >
      {dashes.lefts.map((left, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left,
            top: 0,
            width: dashes.length,
            height: thickness,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
