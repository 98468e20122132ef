/*
 * Shows one legal document, chosen by id, as a scrolling page under a centred top-bar title. When
 * the screen appears it sets the title and looks the document up; storing it in state triggers the
 * render that draws it. The body then goes through the sections in order and hands each content
 * item to a small component that picks the layout from the item's type. The title setter and the
 * body are exported so that they can be used apart from this screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { FONTS, Typography } from '../components/Typography';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { Navigation, useComponentId } from '../platform/navigation';
import { legalDocument, type ContentItem, type LegalDocument } from './LegalDocuments';

export interface AccountLegalScreenProps {
  id: string;
  title: string;
}

/** The top-bar title both legal screens set on each appearance. */
export function setLegalTitle(componentId: string, title: string, fontSize?: number) {
  // Leaving fontSize out falls back to the top bar's heading size. The back button's title is both
  // emptied and switched off, so no text stands beside the arrow.
  return Navigation.mergeOptions(componentId, {
    topBar: {
      title: { text: title, alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: fontSize ?? Typography.topBarHeadingText.fontSize },
      backButton: { title: '', showTitle: false },
    },
  });
}

/** The legal reader: one document, drawn from the table. */
export function AccountLegalScreen({ id, title }: AccountLegalScreenProps) {
  const componentId = useComponentId();
  // Undefined until the first appearance has run, and the page is an empty scroll view for that
  // time.
  const [document, setDocument] = useState<LegalDocument | undefined>();
  useLoadOnAppear(async () => {
    // The title update is not awaited, so the document is set in the same pass and does not wait
    // for the top bar.
    void setLegalTitle(componentId, title);
    setDocument(legalDocument(id));
  });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="legal.page">
      {document ? <LegalReaderBody document={document} /> : null}
    </ScrollView>
  );
}

/** What the reader draws of a document: text, sub-headings, paragraphs and list lines. */
export function LegalReaderBody({ document }: { document: LegalDocument }) {
  // Section keys join index and header because headers may be empty or repeat: two sections
  // without one still get '0-' and '1-' if the header is ''. A section without content draws just
  // its header.
  return (
    <View>
      {document.title ? <AppText style={styles.title}>{document.title}</AppText> : null}
      {document.sections.map((section, i) => (
        <View key={`${i}-${section.header}`} testID={`legal.section.${i}`}>
          {section.header ? <AppText style={styles.header}>{section.header}</AppText> : null}
          {(section.content ?? []).map((item, j) => (
            <ReaderItem key={j} item={item} />
          ))}
        </View>
      ))}
    </View>
  );
}

function ReaderItem({ item }: { item: ContentItem }) {
  // The type decides which field holds the words, so each case reads only its own.
  switch (item.type) {
    case 'text':
      return <AppText style={styles.block}>{item.text}</AppText>;
    case 'subSection':
      return <AppText style={[styles.body, styles.underlined]}>{item.subSection}</AppText>;
    case 'paragraphs':
      return (
        <>
          {item.paragraphs.map((p, k) => (
            <AppText key={k} style={styles.block}>
              {p}
            </AppText>
          ))}
        </>
      );
    // List lines use the body style, without the 5-point vertical margins that set paragraphs
    // apart, so they sit close together.
    case 'list':
      return (
        <>
          {item.list.map((line, k) => (
            <AppText key={k} style={styles.body}>
              {line}
            </AppText>
          ))}
        </>
      );
    // An item of any other type draws nothing and raises no error, so a new content type needs its
    // own case here to become visible.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 13, paddingBottom: 24 },
  title: { ...Typography.heading2, fontWeight: 'bold', marginTop: 23, marginBottom: 19 },
  header: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 11, color: Colors.black },
  body: { ...Typography.text, fontSize: 11, color: Colors.black },
  block: { ...Typography.text, fontSize: 11, color: Colors.black, marginVertical: 5 },
  underlined: { textDecorationLine: 'underline' },
});
