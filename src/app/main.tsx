import React from 'react';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View testID="welcome">
      <Text>欢迎</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return Root;
}
