/*
 * Shows one of two tabs, the FAQ list or the query form, and owns all the form's state. The form
 * reports each change upwards; on submit the fields are checked against the call-back times, the
 * errors are shown, and an enquiry is posted only if the check yields one. Keeping fields and
 * errors here lets them outlive a change of tab, which unmounts the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackEvent, useAppDispatch, useAppSelector, useServices } from '../core';
import { ButtonGroup, ScreenBackground } from '../kit';
import type { ScreenProps } from '../platform/navigation/types';
import { AskQueryForm } from './AskQueryForm';
import { postEnquiry } from './enquiryActions';
import {
  checkEnquiryForm,
  enquiryPrefill,
  timingOptions,
  type EnquiryFormErrors,
  type EnquiryFormFields,
} from './enquiryForm';
import { FaqList } from './FaqList';
import { useHelpTopBar } from './useHelpTopBar';

const NO_ERRORS: EnquiryFormErrors = { errorQuery: '', errorEmail: '', errorMobile: '' };

/** The FAQs and the query form; the contact fields are filled from the user when it opens. */
export function HelpScreen({ componentId }: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.registrationState.orvaUser);
  const faqs = useAppSelector((state) => state.faqState.faqs);
  const timings = timingOptions(useAppSelector((state) => state.preferredTimingState.options));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The initializer runs on the first render only, so a later change of user does not overwrite
  // what was typed. `selectedTiming` is a zero-based position in `timings`: 1 is the second entry,
  // and it points into the new list when other times load.
  const [fields, setFields] = useState<EnquiryFormFields>(() => ({
    question: '',
    ...enquiryPrefill(user),
    selectedTiming: 1,
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  useHelpTopBar(componentId);

  const selectTab = (index: number) => {
    setSelectedIndex(index);
    // Tied to the position of "Ask Query" in the `buttons` array below; reordering the tabs means
    // changing this and the `selectedIndex === 0` test too.
    if (index === 1) trackEvent(services, 'ASK_QUERY');
  };

  const submitEnquiry = () => {
    const checked = checkEnquiryForm(fields, timings);
    // Set on every attempt, passed or not, so messages from an earlier attempt do not linger.
    setErrors(checked.errors);
    if (checked.enquiry) void dispatch(postEnquiry(checked.enquiry));
  };

  return (
    <ScreenBackground colorStyle="light-orva">
      <View testID="helpScreen" style={styles.screen}>
        <ButtonGroup
          buttons={['FAQs', 'Ask Query']}
          selectedIndex={selectedIndex}
          onPress={selectTab}
        />
        {selectedIndex === 0 ? (
          <FaqList faqs={faqs} />
        ) : (
          <AskQueryForm
            fields={fields}
            errors={errors}
            timings={timings}
            onChange={(change) => setFields((current) => ({ ...current, ...change }))}
            onSubmit={submitEnquiry}
          />
        )}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch' },
});
