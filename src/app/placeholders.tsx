import { useEffect, useState, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Navigation, useComponentId } from '../platform/navigation';

// Stand-ins for screens, widgets and dialogs that are not built yet: each shows the
// name it is registered under, so the app can be walked end to end meanwhile.

/** Whether the screen is the first of a modal (no back button there, so it needs its own way out). */
function opensModal(componentId: string): boolean {
  return Navigation.getLayoutSnapshot().modals.some((modal) =>
    modal.kind === 'stack' ? modal.children[0]?.id === componentId : modal.id === componentId,
  );
}

export function placeholderScreen(name: string): FunctionComponent {
  function PlaceholderScreen() {
    const componentId = useComponentId();
    const [inModal, setInModal] = useState(false);
    useEffect(() => setInModal(opensModal(componentId)), [componentId]);
    return (
      <View style={styles.screen} testID={`placeholder.${name}`}>
        <AppText style={styles.name}>{name}</AppText>
        {inModal ? (
          <AppButton
            title="Close"
            brand="yesNo"
            style={styles.close}
            onPress={() => void Navigation.dismissModal(componentId)}
            testID={`placeholder.${name}.close`}
          />
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

export function placeholderWidget(name: string): FunctionComponent {
  function PlaceholderWidget() {
    return <AppText testID={`placeholder.${name}`} style={styles.widget}>{name}</AppText>;
  }
  PlaceholderWidget.displayName = `Placeholder(${name})`;
  return PlaceholderWidget;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontSize: 14, textAlign: 'center' },
  // A normal-sized button under the name, not one that fills the screen.
  close: { marginTop: 20 },
  widget: { fontSize: 12 },
});
