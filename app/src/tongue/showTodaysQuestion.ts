import { SCREEN, type Services } from '../core';

/** Opens today's question above the tabs, with the tabs hidden. */
export const showTodaysQuestion = (services: Services): Promise<string> =>
  services.navigation.push('home', {
    component: {
      id: 'todaysQ',
      name: SCREEN.TodaysQuestionsScreen,
      options: { topBar: { title: { text: "Today's Question" } }, bottomTabs: { visible: false } },
    },
  });
