/*
 * Checks the defaults and text forms of the message model, then the messages built by the four
 * factory functions. Bodies are mostly compared through their string form, so a changed `toString`
 * shows up in the factory cases too. The dated factories take the time as a parameter, and one
 * fixed moment is passed to them, so dates can be compared without faking the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  answerMessage,
  FALLBACK_ANSWER,
  GREETING,
  greetingMessage,
  pictureMessage,
  questionMessage,
} from './DoctorMessages';
import { Message, MessageType } from './Message';
import { ImageMessageBody, InteractionMessageBody } from './MessageBody';
import { TextMessageBody } from './TextMessageBody';
import { VideoMessageBody } from './VideoMessageBody';

/**
 * Months count from zero, so 5 is June: 1 June 2024, 09:30 local time. It is built at module level
 * because the case tables below are evaluated while the tests are being collected, before a hook
 * would run.
 */
const NOW = new Date(2024, 5, 1, 9, 30);

describe('the message model', () => {
  it('a new message is the doctor’s, with every other field unset', () => {
    const m = new Message();
    expect(m.isLeft).toBe(true);
    // Reading the fields into an array treats a field that was never assigned and one that holds
    // undefined alike.
    expect([m.date, m.type, m.like, m.messageBody]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    [MessageType.Text, 'MessageType.Text'],
    [MessageType.Image, 'MessageType.Image'],
    [MessageType.Video, 'MessageType.Video'],
    [MessageType.Card, 'MessageType.Card'],
    [MessageType.Jump, 'MessageType.Jump'],
    [MessageType.Interaction, 'MessageType.Interaction'],
  ])('the kind %s reads as "%s"', (kind, text) => {
    expect(String(kind)).toBe(text);
  });

  it.each([
    [new TextMessageBody('化疗后要注意什么'), '[TextMessageBody],{化疗后要注意什么}'],
    [new TextMessageBody(''), '[TextMessageBody],{}'],
    [new TextMessageBody(' 两边有空格 '), '[TextMessageBody],{ 两边有空格 }'],
    [new ImageMessageBody('tmp/ab/1717.png'), '[ImageMessageBody],{imgUrl: tmp/ab/1717.png}'],
  ])('a body reads as its text form, nothing put between the pieces: %s', (body, text) => {
    // `String()` goes through the `toString` override; without one the result would be "[object
    // Object]".
    expect(String(body)).toBe(text);
  });

  it('the video and interaction bodies keep what they carry', () => {
    expect(new VideoMessageBody('视频说明').content).toBe('视频说明');
    const body = new InteractionMessageBody('选一个', ['是', '否']);
    expect([body.content, body.options]).toEqual(['选一个', ['是', '否']]);
  });
});

describe('the four messages the AI doctor makes', () => {
  // Reduces a message to plain values. `toEqual` ignores the class of an object, but the body's
  // text form carries the class name, so a body of the wrong class still fails.
  const shape = (m: Message) => ({
    type: m.type,
    isLeft: m.isLeft,
    like: m.like,
    date: m.date,
    body: String(m.messageBody),
  });

  it.each([
    [
      'the greeting',
      greetingMessage(NOW),
      {
        type: MessageType.Text,
        isLeft: true,
        like: undefined,
        date: NOW,
        body: `[TextMessageBody],{${GREETING}}`,
      },
    ],
    [
      'a question, exactly as typed',
      questionMessage('  CT能确诊吗 ', NOW),
      {
        type: MessageType.Text,
        isLeft: false,
        like: undefined,
        date: NOW,
        body: '[TextMessageBody],{  CT能确诊吗 }',
      },
    ],
    [
      'an answer',
      answerMessage('需要病理活检'),
      {
        type: MessageType.Text,
        isLeft: true,
        like: false,
        date: undefined,
        body: '[TextMessageBody],{需要病理活检}',
      },
    ],
    [
      'the fallback answer',
      answerMessage(FALLBACK_ANSWER),
      {
        type: MessageType.Text,
        isLeft: true,
        like: false,
        date: undefined,
        body: '[TextMessageBody],{关于这方面的知识库正在扩充中，后续会第一时间告诉你}',
      },
    ],
    [
      'a picture',
      pictureMessage('tmp/x/1717.png', NOW),
      {
        type: MessageType.Image,
        isLeft: false,
        like: undefined,
        date: NOW,
        body: '[ImageMessageBody],{imgUrl: tmp/x/1717.png}',
      },
    ],
  ])('%s', (_name, message, expected) => {
    // `toEqual` takes a key holding undefined as equal to a missing key, yet it keeps false and
    // undefined apart, so an answer's `like: false` is really checked.
    expect(shape(message)).toEqual(expected);
  });
});
