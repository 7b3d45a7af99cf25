/*
 * Draws one fixed lesson page: a title band, a black box labelled "Video" and a text that scrolls
 * beneath it. The component takes no props and loads nothing, and the box and the text share one
 * column style from a hook.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AcademyTitleBand } from '@/charts/AcademyTitleBand';
import { Colors } from '@/core/settings';
import { useWideColumn } from '@/ui/WideColumn';

const LESSON =
  'A lesson of the academy will stand here. It walks through one idea of reading a market at a ' +
  'time: what a candle tells about the fight between buyers and sellers, where support and ' +
  'resistance come from, why volume matters when a level breaks, and how a stop loss keeps a ' +
  'single wrong call from costing more than planned. Each lesson ends with a short example on a ' +
  'real chart, so the idea can be tried on the next commentary.';

/** One lesson: the title band, a video area (no player yet) and the lesson's text. */
export function CourseScreen() {
  // `column` stands last in both style arrays, so it wins where it sets the same property. On the
  // scroller it styles the content, not the scroll area itself.
  const { column } = useWideColumn();
  return (
    <View style={styles.screen} testID="course">
      <AcademyTitleBand />
      <View style={[styles.video, column]} testID="course-video">
        <Text style={styles.videoText}>Video</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={[styles.bodyContent, column]}>
        <Text style={styles.lesson} testID="course-text">
          {LESSON}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on `body` gives it the height left under the band and the 240-high box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  video: { height: 240, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: '#fff', fontSize: 18 },
  body: { flex: 1 },
  bodyContent: { padding: 14 },
  lesson: { color: Colors.textColor, lineHeight: 21 },
});
