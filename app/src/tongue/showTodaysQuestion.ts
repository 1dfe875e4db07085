import { SCREEN, type Services } from '../core';
import { NAV_ID } from '../core/navigationIds';

/** Opens today's question above the tabs, with the tabs hidden. */
export const showTodaysQuestion = (services: Services): Promise<string> =>
  services.navigation.push(NAV_ID.home, {
    component: {
      id: NAV_ID.todaysQuestion,
      name: SCREEN.TodaysQuestionsScreen,
      options: { topBar: { title: { text: "Today's Question" } }, bottomTabs: { visible: false } },
    },
  });
