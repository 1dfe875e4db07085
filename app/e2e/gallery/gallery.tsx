import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appFlows } from '../../src/app/flows/appFlows';
import { packagedPicture } from '../../src/assets';
import { readSettings } from '../../src/core/settings';
import { ServicesProvider } from '../../src/core/ServicesProvider';
import {
  AppButton,
  AppText,
  AppTextInput,
  Icon,
  LinkText,
  LoadingOverlay,
  QuestionCard,
  RadioGroup,
  ScreenBackground,
  SectionHeader,
  type QuestionRecord,
} from '../../src/kit';
import { iconNames } from '../../src/kit/iconNames';
import type { Services } from '../../src/core';
import {
  FakeDebugLog,
  FakeFirebaseAnalytics,
  FakeMixpanel,
} from '../../src/platform/analytics/testing';
import { createFakeAuthServices } from '../../src/platform/auth/testing';
import { FakeCameraPermission } from '../../src/platform/camera/testing';
import { FakeDevice } from '../../src/platform/device/testing';
import { FakeFileSaver } from '../../src/platform/files/testing';
import { createWebHttp } from '../../src/platform/http';
import { FakeMessaging } from '../../src/platform/messaging/testing';
import { createTestNavigation } from '../../src/platform/navigation/testing';
import { FakeStorage } from '../../src/platform/storage/testing';
import { createFakeSystemServices } from '../../src/platform/system/testing';

// Every kit component in its variants, on the pictures the server serves; nothing leaves the page.
const services: Services = {
  settings: readSettings(import.meta.env, window.location.origin),
  navigation: createTestNavigation(),
  storage: new FakeStorage(),
  device: new FakeDevice(),
  http: createWebHttp(),
  files: new FakeFileSaver(),
  ...createFakeSystemServices(),
  messaging: new FakeMessaging(),
  firebaseAnalytics: new FakeFirebaseAnalytics(),
  mixpanel: new FakeMixpanel(),
  debugLog: new FakeDebugLog(),
  auth: createFakeAuthServices(),
  cameraPermission: new FakeCameraPermission(),
  flows: appFlows,
};

const ICONS = iconNames();

const PACKAGED = [
  'Splash_Logo.png',
  'score_default.png',
  'trend_default.png',
  'Diet_Tab.png',
  'Lifestyle_Tab.png',
  'log.png',
  'info_icon.png',
  'takephoto.png',
  'cameraflip_icon.png',
  'photo_cancel_icon.png',
  'photo_ok_icon.png',
  'no_score.png',
  'no_diet.png',
];

function Panel({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height, alignSelf: 'stretch' }}>{children}</View>;
}

function Gallery() {
  const [question, setQuestion] = useState<QuestionRecord>({
    question: 'How are you feeling today?',
    answers: ['Energetic', 'Normal', 'Tired'],
    answerIndex: 1,
  });
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <Panel height={330}>
        <ScreenBackground colorStyle="dark-orva">
          <SectionHeader text="Dark header" />
          <Image source={{ uri: packagedPicture('Splash_Logo.png') }} style={styles.logo} />
          <AppTextInput
            testId="name"
            colorStyle="Register"
            value="Asha"
            icon="mode-edit"
            size={20}
            iconColor="white"
            errorMsg="Register error line"
          />
          <AppButton text="GET OTP" colorStyle="dark-orva" size="register" weight="Normal" />
          <View style={styles.row}>
            <LinkText info="Resend OTP" colorStyle="dark-orva" />
            <LinkText info="white" colorStyle="white" />
            <LinkText info="boarding" colorStyle="boarding" />
          </View>
          <LinkText info="no style" />
        </ScreenBackground>
      </Panel>
      <Panel height={1380}>
        <ScreenBackground colorStyle="light-orva">
          <SectionHeader text="Findings" colorStyle="light-orva" icon weight="highlighted" />
          <AppButton text="TAKE TEST" colorStyle="light-orva" size="full" weight="Normal" />
          <View style={styles.row}>
            <AppButton text="SKIP" colorStyle="border" size="registerHalf" weight="Normal" />
            <AppButton text="SAVE" colorStyle="light-orva" size="registerHalf" weight="Disabled" />
          </View>
          <View style={[styles.row, styles.spread]}>
            <AppButton text="Help" colorStyle="grey" size="half" weight="Normal" />
            <AppButton text="Continue" colorStyle="grey" size="half" weight="Normal" />
            <AppButton text="Retake" colorStyle="light-orva" size="half" />
          </View>
          <AppButton text="OK" colorStyle="light-orva" size="tiny" weight="Normal" />
          <AppText text="No Data Found" weight="highlighted" />
          <AppText text="Health Score (bold, centred)" weight="bold" alignText="center" />
          <AppText text="small, right" weight="small" alignText="right" />
          <AppText text="normal, stretch" weight="normal" alignText="stretch" />
          <View style={styles.row}>
            <LinkText info="What went wrong ?" colorStyle="light-orva" />
            <LinkText info="Video" colorStyle="appColor" />
          </View>
          <AppTextInput
            testId="otp"
            colorStyle="light-orva"
            label="Enter OTP"
            placeholder="Enter OTP"
            keyboardType="number-pad"
            errorMsg="Please enter the OTP"
          />
          <AppTextInput testId="profile" colorStyle="UserProfile" value="UserProfile field" />
          <AppTextInput
            testId="dob"
            colorStyle="ProfilePersonal"
            placeholder="Date of birth"
            openToEdit={false}
            icon="calendar"
            iconType="font-awesome"
            size={20}
            iconColor="#7359A3"
          />
          <SectionHeader text="Radio groups" colorStyle="light-orva" />
          <RadioGroup
            orientation="row"
            radioGroupItems={['Week', 'Month', 'Year'].map((text, index) => ({
              text,
              status: index === tab,
            }))}
            onOptionChange={setTab}
          />
          <QuestionCard
            question={question}
            orientation="column"
            onAnswer={(answerIndex) => setQuestion({ ...question, answerIndex })}
          />
          <QuestionCard question={{ question: 'Anything else?', type: 'text', answers: [] }} />
          <SectionHeader text="Icons and pictures" colorStyle="light-orva" />
          <View style={[styles.row, styles.wrap]}>
            {ICONS.map(([family, name]) => (
              <Icon key={family + name} family={family} name={name} size={26} color="#7359A3" />
            ))}
          </View>
          <View style={[styles.row, styles.wrap, styles.darkStrip]}>
            {PACKAGED.map((name) => (
              <Image key={name} source={{ uri: packagedPicture(name) }} style={styles.picture} />
            ))}
          </View>
          <View style={[styles.row, styles.wrap]}>
            {['selected_rb.png', 'unselected_rb.png'].map((name) => (
              <Image key={name} source={{ uri: packagedPicture(name) }} style={styles.radio} />
            ))}
            {[
              'tongue_guiding.png',
              'face_guide1.png',
              'defaultUserAvtar.png',
              'Instruction1.png',
            ].map((name) => (
              <Image
                key={name}
                source={{ uri: services.settings.GET_IMAGES + name }}
                style={styles.picture}
              />
            ))}
          </View>
          <Image source={{ uri: packagedPicture('insights_banner.png') }} style={styles.banner} />
        </ScreenBackground>
      </Panel>
      <Panel height={420}>
        <Text style={styles.caption}>LoadingOverlay</Text>
        <LoadingOverlay text="Please wait while we save the picture" />
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: 390 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-evenly', marginVertical: 8 },
  wrap: { flexWrap: 'wrap', gap: 8, padding: 8 },
  darkStrip: { backgroundColor: '#2A1D57' },
  picture: { width: 56, height: 56, resizeMode: 'contain' },
  radio: { width: 20, height: 20 },
  banner: { width: 390, height: 130 },
  caption: { padding: 8 },
});

const container = document.getElementById('root');
if (!container) throw new Error('The gallery page has no #root element');
createRoot(container).render(
  <ServicesProvider services={services}>
    <Gallery />
  </ServicesProvider>,
);
