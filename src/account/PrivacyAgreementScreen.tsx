/*
 * Shows one legal document chosen by id, section by section, with rows that open further documents
 * in another instance of the same screen. The document is looked up when the screen appears and
 * kept in state, so the body is drawn only after that. The privacyAgreement id alone gets the two
 * large buttons at the end, which lead on in sign-up or back otherwise. Drawing is kept apart from
 * navigation: the body receives a document and a callback, and each content item gets its layout
 * from its type.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { backChevronButton } from '../components/topBar/backChevron';
import { ScrollView, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';
import { screenLayout } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { FONTS, Typography } from '../components/Typography';
import { VisibilityToggle } from '../components/VisibilityToggle';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { setLegalTitle } from './AccountLegalScreen';
import { legalDocument, type ContentItem, type LegalDocument } from './LegalDocuments';

export interface PrivacyAgreementScreenProps {
  id: string;
  title: string;
  /** A step of sign-up: both buttons lead on to the notifications step. */
  onboarding?: boolean;
}

const CANCEL_BUTTON = 'cancelButton';
/**
 * These two ids get a title size of 18; for the others undefined is passed, which leaves the size
 * to setLegalTitle.
 */
const CONSENT_IDS = ['privacyAgreement', 'strictlyNecessaryPermissions'];

/** The consent documents; no choice is stored, both buttons only move on. */
export function PrivacyAgreementScreen({ id, title, onboarding = false }: PrivacyAgreementScreenProps) {
  const componentId = useComponentId();
  // While this is undefined the body is left out. The two buttons depend on the id alone, so they
  // are drawn even then.
  const [document, setDocument] = useState<LegalDocument | undefined>();

  // The back button is built asynchronously and merged into the bar once ready. Its id links it to
  // the handler below, which pops the screen.
  useEffect(() => {
    void backChevronButton(CANCEL_BUTTON, 'privacyAgreement.back').then((back) => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [back] } }));
  }, [componentId]);

  useNavigationButtonPress(() => void Navigation.pop(componentId), componentId, CANCEL_BUTTON);

  useLoadOnAppear(async () => {
    // Not awaited, so the document does not wait for the title to be set.
    void setLegalTitle(componentId, title, CONSENT_IDS.includes(id) ? 18 : undefined);
    setDocument(legalDocument(id));
  });

  // In sign-up the next step is pushed on top, so this screen stays in the stack beneath it;
  // otherwise the screen is popped.
  const onward = () => {
    if (onboarding) void Navigation.push(componentId, screenLayout(Screens.OnBoardingNotificationsScreen));
    else void Navigation.pop(componentId);
  };

  // A screen opened from a row receives only an id and a title. Its onboarding flag therefore
  // falls back to false, even when the row was pressed during sign-up.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="privacyAgreement.page">
      {document ? (
        <PrivacyAgreementBody
          id={id}
          document={document}
          onOpen={(to, text) => void Navigation.push(componentId, screenLayout(Screens.PrivacyAgreementScreen, { id: to, title: text }))}
        />
      ) : null}
      {id === 'privacyAgreement' ? (
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.pill, styles.allow]} onPress={onward} accessibilityRole="button" testID="privacyAgreement.allow">
            <AppText style={styles.allowText}>Allow all</AppText>
          </TouchableOpacity>
          <TouchableOpacity style={styles.pill} onPress={onward} accessibilityRole="button" testID="privacyAgreement.refuse">
            <AppText style={styles.refuseText}>Refuse all</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** What the privacy agreement screen draws of a document: text, paragraphs, rows, switches and services. */
export function PrivacyAgreementBody({ id, document, onOpen }: { id: string; document: LegalDocument; onOpen: (id: string, text: string) => void }) {
  // The agreement differs from other documents in two ways here: larger section headers and wider
  // text margins.
  const agreement = id === 'privacyAgreement';
  // marginTop and marginBottom win over the marginVertical of 5 in the base style. Agreement text
  // thus gets 12 above and 22 below, the strictly necessary text 12 and 12, and other documents
  // keep 5 on both sides.
  const textLook: TextStyle[] = [styles.text, agreement ? styles.textAgreement : id === 'strictlyNecessaryPermissions' ? styles.textNecessary : {}];
  // The index in each section's key keeps sections with equal or empty headers apart. A section
  // without content draws its header alone, and one without a header draws just its items.
  return (
    <View>
      {document.title ? <AppText style={styles.title}>{document.title}</AppText> : null}
      {document.sections.map((section, i) => (
        <View key={`${i}-${section.header}`} testID={`privacyAgreement.section.${i}`}>
          {section.header ? <AppText style={agreement ? styles.headerAgreement : styles.header}>{section.header}</AppText> : null}
          {(section.content ?? []).map((item, j) => (
            <AgreementItem key={j} item={item} textLook={textLook} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one line on top of the group and one under each row, so three rows show four lines. The
 * children are mapped directly, so they must be passed as an array, as the callers do with their
 * own map results.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.rows}>
      {children.map((row, k) => (
        <View key={k} style={styles.row}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The type tag also names the field that holds the data: a 'tools' item keeps its list in
 * item.tools, for example. A new content type needs its own case here to become visible.
 */
function AgreementItem({ item, textLook, onOpen }: { item: ContentItem; textLook: TextStyle[]; onOpen: (id: string, text: string) => void }) {
  switch (item.type) {
    case 'text':
      return <AppText style={textLook}>{item.text}</AppText>;
    // Each paragraph is a text element of its own, so the vertical margins of the style also
    // separate the paragraphs.
    case 'paragraphs':
      return (
        <>
          {item.paragraphs.map((p, k) => (
            <AppText key={k} style={textLook}>
              {p}
            </AppText>
          ))}
        </>
      );
    // The row's text is passed on with its id because it becomes the title of the screen that
    // opens.
    case 'navigation':
      return (
        <Rows>
          {item.navigation.map((row) => (
            <TouchableOpacity key={row.id} style={styles.rowInner} onPress={() => onOpen(row.id, row.text)} accessibilityRole="button" testID={`privacyAgreement.row.${row.id}`}>
              <AppText style={styles.rowText}>{row.text}</AppText>
              <Icon name="chevron-forward-outline" size={25} color={Colors.black} />
            </TouchableOpacity>
          ))}
        </Rows>
      );
    // The toggles are disabled and get no handler, so they are display only. The label is the
    // React key, so labels must not repeat within one item.
    case 'switch':
      return (
        <Rows>
          {item.switch.map((label) => (
            <View key={label} style={styles.rowInner}>
              <AppText style={styles.rowText}>{label}</AppText>
              <View style={styles.switch}>
                <VisibilityToggle disabled testID="privacyAgreement.switch" />
              </View>
            </View>
          ))}
        </Rows>
      );
    // Plain names with no press action. The name is also the key, so it must be unique within the
    // list.
    case 'tools':
      return (
        <Rows>
          {item.tools.map((name) => (
            <View key={name} style={styles.rowInner} testID="privacyAgreement.tool">
              <AppText style={styles.rowText}>{name}</AppText>
            </View>
          ))}
        </Rows>
      );
    // An item of a type not handled above draws nothing, and the rest of the page still appears.
    default:
      return null;
  }
}

/**
 * Both buttons share the pill shape, whose radius of 25 is half its height of 50, which rounds the
 * ends fully. Only the allow button adds a fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 32 },
  title: { ...Typography.heading2, fontWeight: 'bold', marginTop: 23, marginBottom: 19, marginHorizontal: 13 },
  headerAgreement: { ...Typography.heading2, fontSize: 18, marginBottom: 12, marginHorizontal: 13 },
  header: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 11, marginHorizontal: 13 },
  text: { ...Typography.heading6, fontSize: 11, marginVertical: 5, marginHorizontal: 13 },
  textAgreement: { marginTop: 12, marginBottom: 22 },
  textNecessary: { marginTop: 12, marginBottom: 12 },
  rows: { borderTopWidth: 1, borderTopColor: Colors.secondaryGreyLight },
  row: { borderBottomWidth: 1, borderBottomColor: Colors.secondaryGreyLight },
  rowInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingLeft: 13, paddingRight: 25 },
  rowText: { ...Typography.heading5 },
  switch: { transform: [{ scale: 1.3 }] },
  buttons: { alignItems: 'center', marginTop: 24 },
  pill: { width: '80%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  allow: { backgroundColor: Colors.primaryTurquoise },
  allowText: { ...Typography.heading2, color: Colors.white },
  refuseText: { ...Typography.heading2, fontSize: 16, color: Colors.secondaryGreyDark },
});
