/*
 * Drives the buyer notice screen against a sandboxed service, then reads the rendered rows, the
 * request sent and the log lines. The route handler reads the shared `answer` only when it is
 * called, so a screen case must set `answer` before it calls `show()`. The last case needs no
 * screen and calls `questionsOf` directly.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { screenTests } from '../../test/screenHarness';
import { renderSignIn } from '../../test/signInSteps';

import { getNormalQuestions } from './api';
import { questionsOf } from './QuestionList';

let answer: Record<string, unknown>;
const app = screenTests({ routes: { [getNormalQuestions.path]: () => ({ result: 1, ...answer }) }, fixtureTokens: false });
const sandbox = app.sandbox;
const lines = app.lines;

async function show() {
  renderSignIn('/QuestionList');
  await waitFor(() => expect(sandbox.state.requests).toHaveLength(1));
}

it('Given a guest When the buyer notice opens Then it loads the questions after the first frame and shows them in order, deleted ones too', async () => {
  answer = {
    zel_question_list: {
      question_infoList: [
        { question_id: 2, question: '怎样退货？', answer: '在订单中申请售后。', is_deleted: -1 },
        { question_id: 1, question: '旧问题', answer: '旧回答', is_deleted: 1 },
      ],
    },
  };
  await show();
  expect(await screen.findByText('怎样退货？')).toBeTruthy();
  expect(screen.getByText('在订单中申请售后。')).toBeTruthy();
  // Rows are numbered by position from 0, so this is the second entry, the one with is_deleted 1:
  // deleted questions are not filtered out.
  expect(screen.getByTestId('question:1')).toBeTruthy();
  expect(screen.getByText('买家须知')).toBeTruthy();
  expect(sandbox.state.requests[0].headers.uid).toBeUndefined();
  expect(lines.slice(0, 3)).toEqual(['QuestionList_initState', 'QuestionList_didChangeDependencies', 'QuestionList_build']);
  expect(lines).toContain('addPostFrameCallback be invoke');
});

it.each([
  ['an empty list', { zel_question_list: { question_infoList: [] } }],
  ['no zel_question_list', {}],
  ['a list of the wrong kind', { zel_question_list: { question_infoList: 'none' } }],
])('Given %s Then the list stays empty under its title', async (_case, body) => {
  answer = body;
  await show();
  // A missing row proves nothing while the answer is still pending, so the load's log line is
  // awaited first.
  await waitFor(() => expect(lines.some((l) => l.startsWith('zel_question_list'))).toBe(true));
  expect(screen.queryByTestId('question:0')).toBeNull();
  expect(screen.getByText('买家须知')).toBeTruthy();
});

it('Given entries that are not objects Then they show no row and the others do', () => {
  // 3, null and 'x' are dropped, while a record holding only a question stays.
  const list = questionsOf({ zel_question_list: { question_infoList: [3, null, { question: '有效' }, 'x'] } });
  expect(list.map((q) => q.question)).toEqual(['有效']);
});
