// What other features use of the direct conversations: the list state, whose `openOrStartConversation` opens a
// conversation with a member (the friends list), and its invalidation after a write.
export { conversationsProvider, START_CONVERSATION_FAILED, type ConversationsController } from './logic/ConversationsController';
// The profile sheet of a member, which the notification screens open too.
export { OpponentProfileSheet } from './ui/widgets/OpponentProfileSheet';
