// A dashed horizontal rule across the width it is given; the dash layout is in dashLayout.ts.
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { DASH_LENGTH, dashLayout, dashOffset } from './dashLayout';

export interface MySeparatorProps {
  /** Thickness of the dashes. */
  height: number;
  color: string;
}

export default function MySeparator({ height, color }: MySeparatorProps) {
  const [width, setWidth] = useState(0);
  const layout = dashLayout(width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      style={{ alignSelf: 'stretch', height: layout.visible ? height : 0 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="my-separator"
    >
      {Array.from({ length: layout.count }, (_, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            left: dashOffset(layout, index),
            top: 0,
            width: DASH_LENGTH,
            height,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
