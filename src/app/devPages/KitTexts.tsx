/*
 * Shows the text inputs, date labels and long-text components with fixed sample content. The dates
 * for today and yesterday are the exception: they are worked out at each render, so their labels
 * stay true on any day.
 */
import { StyleSheet, View } from 'react-native';

import { DateLabel } from '../../components/DateLabel';
import { EmptyList } from '../../components/EmptyList';
import { IconInput } from '../../components/IconInput';
import { LectureTitle } from '../../components/LectureTitle';
import { MoreInfo } from '../../components/MoreInfo';
import { MoreLessComponent } from '../../components/MoreLessComponent';
import { KitSample, KitSection } from './KitSample';

/**
 * Long enough to need cutting at the panel's width. It is used whole and also as its own first 90
 * characters, a cut by count that pays no heed to word ends.
 */
const DESCRIPTION =
  'A close reading of the opening chapters, with the questions the class raised afterwards and ' +
  'the sources that the speaker recommended for further study at home or in a study group.';
const TITLE = 'The long road home: memory, place and belonging in the stories we tell our children';

/** The local calendar date `daysAgo` days back, as the service writes dates. */
function localDate(daysAgo: number): string {
  // Date carries an out-of-range day over into the neighbouring month. On 1 March, one day back
  // sets day 0, which becomes the last day of February.
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from the local parts, since toISOString would give the UTC date, which can be a day off.
  // Months count from 0, so March is 2 and is written "03".
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function KitTexts() {
  // Both inputs hold constant values with no change handler, so the error and info forms stay as
  // shown. The third date is fixed and carries a time, unlike the two computed ones.
  return (
    <KitSection title="Inputs and texts">
      <KitSample label="IconInput (error)" wide>
        <IconInput
          mode="outlined"
          label="Email"
          value="someone@"
          iconName="mail-outline"
          error
          helperText="Enter a valid e-mail address"
        />
      </KitSample>
      <KitSample label="IconInput (info)" wide>
        <IconInput
          mode="outlined"
          label="Password"
          value="secret"
          secureTextEntry
          iconName="lock-closed-outline"
          helperTextType="info"
          helperText="At least 8 characters"
        />
      </KitSample>
      {[
        { label: 'DateLabel (today)', date: localDate(0) },
        { label: 'DateLabel (yesterday)', date: localDate(1) },
        { label: 'DateLabel', date: '2024-03-15T18:30:00' },
      ].map(({ label, date }) => (
        <KitSample key={label} label={label}>
          <DateLabel date={date} />
        </KitSample>
      ))}
      <KitSample label="MoreInfo" wide>
        <MoreInfo text={DESCRIPTION} linesToTruncate={2} />
      </KitSample>
      <KitSample label="LectureTitle" wide>
        <LectureTitle text={TITLE} linesToTruncate={2} />
      </KitSample>
      <KitSample label="MoreLessComponent" wide>
        <MoreLessComponent truncatedText={DESCRIPTION.slice(0, 90)} fullText={DESCRIPTION} />
      </KitSample>
      <KitSample label="EmptyList" wide>
        <View style={styles.emptyList}>
          <EmptyList text="No likes yet" />
        </View>
      </KitSample>
    </KitSection>
  );
}

/**
 * Gives the empty list a definite height to lay itself out in, as the page around it only grows
 * with its content.
 */
const styles = StyleSheet.create({
  emptyList: { height: 220 },
});
