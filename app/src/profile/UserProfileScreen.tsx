import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrvaUser } from '../core';
import {
  shareApp,
  trackEvent,
  useAppDispatch,
  useAppSelector,
  useServices,
  type Services,
} from '../core';
import { APP_COLOR, AppStyles, AppTextInput, ROBOTO, ScreenBackground } from '../kit';
import type { BackSubscription } from '../platform/system/types';
import type { ScreenProps } from '../platform/navigation/types';
import { useNavigationEvents } from '../platform/navigation';
import { answerQuestion, healthAnswerEvent } from './answerStep';
import { bmiLine } from './bmi';
import { HealthTab } from './HealthTab';
import { startPictureStep } from './pictureStep';
import { checkProfileEdit, noProfileEditErrors, type ProfileEditErrors } from './profileEditChecks';
import { postProfilePersonalDetails } from './profileActions';
import { postProfileHealthAnswers } from './profileQuestionsActions';
import type { ProfileState } from './profileReducer';

import { ProfileAvatar } from './ProfileAvatar';
import { hasErrors } from './personalDetailsChecks';
import { UserProfileEditForm } from './UserProfileEditForm';
import { userProfileFields, type UserProfileFields } from './userProfileFields';
import { userProfileLayout } from './userProfileLayout';
import { UserProfileReadView } from './UserProfileReadView';
import { BUTTON_ID, NAV_ID } from '../core/navigationIds';
import { selectOrvaUser } from '../core/selectors';

const hideSideMenu = (services: Services, componentId: string) =>
  services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });

const recordFrom = (fields: UserProfileFields): ProfileState => ({
  name: fields.name.trim(),
  mobile: fields.mobile.trim(),
  email: fields.email.trim(),
  dateOfBirth: fields.birthDate,
  placeOfBirth: fields.birthPlace.trim(),
  placeOfWork: fields.city.trim(),
  dietPreference: fields.dietPreference,
  gender: fields.gender,
  goal: fields.wellnessGoal,
  height: fields.height.trim(),
  weight: fields.weight.trim(),
});

const detailsOf = (user: OrvaUser | null) => {
  const fields = userProfileFields(user);
  return { fields, bmi: bmiLine(fields.height, fields.weight) };
};

/** The signed-in user's details: reading form, edit form and, until a Prakruti is known, the Health tab. */
export function UserProfileScreen({ componentId }: ScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectOrvaUser);
  const pictureUrl = useAppSelector((state) => state.profilePic.url);
  const sections = useAppSelector((state) => state.profileQuestionsState.profileQuestionsSections);
  const latestUser = useRef(user);
  latestUser.current = user;

  const [details, setDetails] = useState(() => detailsOf(user));
  const [contact] = useState(() => ({ hadMobile: !!user?.mobileNo, hadEmail: !!user?.email }));
  const [editing, setEditing] = useState(false);
  const [tab, setTab] = useState(0);
  const [errors, setErrors] = useState<ProfileEditErrors>(noProfileEditErrors);
  const [health, setHealth] = useState(() => ({
    questionList: sections[0]?.questionList ?? [],
    canSave: false,
  }));
  const editingNow = useRef(editing);
  editingNow.current = editing;
  const backListener = useRef<BackSubscription | null>(null);

  const { fields, bmi } = details;
  const setFields = (change: Partial<UserProfileFields>) =>
    setDetails((current) => ({ ...current, fields: { ...current.fields, ...change } }));

  useEffect(() => () => backListener.current?.remove(), []);

  useNavigationEvents(componentId, {
    onAppear: () => {
      setDetails(detailsOf(latestUser.current));
      backListener.current?.remove();
      backListener.current = services.backHandler.addEventListener('hardwareBackPress', () => {
        if (editingNow.current) setEditing(false);
        else
          services.navigation.mergeOptions(NAV_ID.bottomTabs, {
            bottomTabs: { currentTabIndex: 0 },
          });
        return false;
      });
    },
    onDisappear: () => {
      hideSideMenu(services, componentId);
      backListener.current?.remove();
      backListener.current = null;
    },
    onButtonPressed: (event) => {
      if (event.buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (event.buttonId === BUTTON_ID.share) {
        void shareApp(services, services.settings.WEB_SITE_URL);
      }
    },
  });

  const save = () => {
    const found = checkProfileEdit(fields, user !== null);
    setErrors(found);
    if (hasErrors(found)) {
      services.toast.show('Please fill the required fields before you proceed.', 'SHORT');
    } else {
      void dispatch(postProfilePersonalDetails(recordFrom(fields)));
      setErrors(noProfileEditErrors);
      setEditing(false);
    }
    trackEvent(services, 'PROFILE_EDITED_SUCCESSFULL');
  };

  const cancel = async () => {
    setEditing(false);
    hideSideMenu(services, componentId);
    trackEvent(services, 'USER_PROFILE_FROM_SIDEMENU_CLICKED');
    await services.navigation.pop(NAV_ID.userProfile);
    await services.navigation.push(NAV_ID.home, userProfileLayout());
  };

  const answer = (position: number, answerIndex: number) => {
    const question = health.questionList[position];
    setHealth(answerQuestion(health.questionList, position, answerIndex));
    if (question) trackEvent(services, healthAnswerEvent(question.question));
  };

  const saveHealth = () => {
    trackEvent(services, 'PROFILE_HEALTH_SAVE_CLICKED');
    void dispatch(postProfileHealthAnswers(health.questionList));
    services.toast.show('Your Prakruti is saved successfully', 'LONG');
  };

  const chooseTab = (index: number) => {
    setTab(index);
    if (index === 1) trackEvent(services, 'HEALTH_QUESTION_FROM_PROFILE_CLICKED');
  };

  const showTabs = fields.prakruti === '';
  const showHealth = showTabs && tab === 1;

  return (
    <ScreenBackground colorStyle="light-orva" page={`${tab}-${editing ? 'edit' : 'read'}`}>
      {showTabs ? (
        <View role="tablist" style={styles.tabs}>
          {['Profile', 'Health'].map((label, index) => (
            <Pressable
              key={label}
              testID={`${label}Tab`}
              role="tab"
              aria-selected={tab === index}
              onPress={() => chooseTab(index)}
              style={[styles.tab, tab === index && styles.tabSelected]}
            >
              <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {showHealth ? (
        <HealthTab
          questionList={health.questionList}
          canSave={health.canSave}
          onAnswer={answer}
          onSave={saveHealth}
        />
      ) : (
        <View>
          <View style={styles.band}>
            <ProfileAvatar
              url={pictureUrl}
              {...(editing ? { onEdit: () => void startPictureStep(services) } : {})}
            />
            {editing ? (
              <View style={styles.nameField}>
                <AppTextInput
                  testId="editName"
                  accessibilityLabel="Name"
                  colorStyle="Register"
                  value={fields.name}
                  icon="mode-edit"
                  size={20}
                  iconColor="white"
                  errorMsg={errors.name}
                  onTextChanged={(name) => setFields({ name })}
                />
              </View>
            ) : (
              <Text testID="profileName" style={[AppStyles.welcome, styles.name]}>
                {fields.name}
              </Text>
            )}
          </View>
          {editing ? (
            <UserProfileEditForm
              fields={fields}
              errors={errors}
              bmi={bmi}
              hadMobile={contact.hadMobile}
              hadEmail={contact.hadEmail}
              onChange={setFields}
              onSave={save}
              onCancel={() => void cancel()}
            />
          ) : (
            <UserProfileReadView fields={fields} bmi={bmi} onUpdate={() => setEditing(true)} />
          )}
        </View>
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    margin: 10,
    borderWidth: 1,
    borderColor: APP_COLOR,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: 'white' },
  tabSelected: { backgroundColor: APP_COLOR },
  tabText: { fontFamily: ROBOTO, fontSize: 16, color: APP_COLOR },
  tabTextSelected: { color: 'white' },
  band: { backgroundColor: APP_COLOR, alignItems: 'center', paddingVertical: 20 },
  name: { color: 'white', marginTop: 10 },
  nameField: { width: 300, marginTop: 10 },
});
