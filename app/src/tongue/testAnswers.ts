import { TONGUE_STATUS, type TongueAnswer, type TongueResultData } from '@orva/contract';

/** A full server answer of the upload or latest-result request, changed where a test says. */
export function tongueAnswer(
  statusFlag: number = TONGUE_STATUS.accepted,
  data: Partial<TongueResultData> = {},
  taskId = 41,
): TongueAnswer {
  return {
    status: 'Success',
    message: 'Analysed',
    status_flag: statusFlag,
    task_id: taskId,
    data: {
      first_ever_tongue: 0,
      score: 67,
      better_score: 'Your score is better than 51% of users. Keep going.',
      score_taken_on: 'taken at 09:41 on 12 Aug 2024',
      middlecrack_score: 3,
      samata_score: 3.5,
      tongue_difference: { description: 'The coating is thicker.' },
      causes: ['Diet : (1) You might be consuming fried food'],
      diagnosis: ['Mild coating', 'second finding'],
      result_image: {
        id: 41,
        result_image: { url: 'http://orva.test/pictures/new.jpg' },
        created_at: '2024-08-12T09:41:00+05:30',
      },
      old_result_image: {
        id: 40,
        result_image: { url: 'http://orva.test/pictures/old.jpg' },
        created_at: '2024-08-10T08:00:00+05:30',
      },
      lifestyle: [
        { label: 'Yoga', description: '1) Pose, https://youtu.be/abc' },
        { label: 'Note', description: 'Sleep early.' },
      ],
      diet_info: {
        preferred_food_options: [{ label: 'Home Food', description: ['Breakfast: poha'] }],
      },
      current_diet_plan: {
        days_completed: 'Number of days completed: 1',
        days_left: 'Number of days left: 6',
        description: 'Rest your digestion.',
        label: 'Detox',
        note: 'Eat early.',
      },
      music_know_more: { label: 'Ragas', description: 'Listen.' },
      yoga_know_more: { label: 'Yoga', description: 'Stretch.' },
      ...data,
    },
  };
}
