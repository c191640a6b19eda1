/*
 * Draws a plain page from the route alone: its name, then its title and its parameters where there
 * are any. Both optional lines depend on a falsy value, null or an empty text, to be left out.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { routeTitle } from './routeTable';

/**
 * Gives an empty text when there is nothing worth showing: no parameters, an empty object, or a
 * value that cannot be written as JSON. Longer texts are cut to 400 characters.
 */
function describeParams(params: unknown): string {
  if (params === undefined || params === null) return '';
  try {
    const text = JSON.stringify(params);
    return text === '{}' ? '' : text.slice(0, 400);
  } catch {
    // A circular structure or a BigInt makes JSON.stringify throw; the page is still drawn,
    // without the parameters line.
    return '';
  }
}

/** Stands in for a screen that is not built yet: its route name, header and parameters. */
export function PlaceholderScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const title = routeTitle(route.name);
  const params = describeParams(route.params);
  return (
    <ScrollView contentContainerStyle={styles.body} accessibilityLabel={`${route.name} screen`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {title ? <Text style={styles.line}>{title}</Text> : null}
      {params ? <Text style={styles.params}>{params}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  name: { fontSize: 18, fontWeight: 'bold', color: Color.PRIMARY },
  line: { marginTop: 8, color: Color.TXT_COLOR_SEC },
  params: { marginTop: 12, color: Color.GRAY, fontSize: 12, textAlign: 'center' },
});
