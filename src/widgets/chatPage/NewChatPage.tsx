/*
 * Takes a typed name and a text to a sent message and then to its conversation. Contacts and cases
 * come from the store and are made into choices, which the search text narrows to the results
 * shown. On sending, the choices, the search text and the last pick together settle the recipient;
 * without exactly one, or without text, the user is told why and nothing goes out. The search
 * text, the pick and the hiding of results are separate states, because a pick changes all three
 * while typing leaves the pick alone.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useMemo, useRef, useState } from 'react';

import { SendMessageDTO } from '@/model/SendMessageDTO';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { FetchActiveCasesAction } from '@/store/actions/CaseActions';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, useScreenLoads, useSnackBar } from '@/widgets/common';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';

import { ChatInputBar } from './ChatInputBar';
import { ChatTexts } from './chatTexts';
import { type ContactChoice, contactChoices, resolveRecipient, searchChoices } from './contactChoices';
import { useMessageSender } from './useMessageSender';

/** A first message: find the contact by name, write, and land in the conversation it starts or continues. */
export function NewChatPage() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const userIsStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  // Undefined until the contacts have loaded; the choices are then empty and no name can be
  // resolved.
  const chatContacts = useAppSelector((state) => state.appChatContacts);
  const cases = useAppSelector((state) => state.cases);
  // Not sending again until the backend has answered; a refusal frees the button straight away.
  const sender = useMessageSender(0);
  const [search, setSearch] = useState('');
  // Typing does not clear this, so it may no longer fit the search text. That is why both are
  // handed to resolveRecipient.
  const [picked, setPicked] = useState<ContactChoice | undefined>(undefined);
  // Kept apart from the search text: after a pick the field holds a full name, which would match
  // itself and bring the list straight back.
  const [resultsHidden, setResultsHidden] = useState(false);
  const searchField = useRef<HTMLInputElement>(null);
  // A student's choices are employees, so only an employee asks for the cases. No refresh period
  // is given here.
  const { firstLoading } = useScreenLoads(() =>
    // The case numbers tell same-named students apart.
    userIsStudent ? [FetchAppChatContactsAction()] : [FetchAppChatContactsAction(), FetchActiveCasesAction()],
  );

  // Built again when the contacts, the kind of user or the cases change, not on each key typed.
  // Cases that arrive after the contacts therefore still get into the labels.
  const choices = useMemo(
    () => contactChoices(chatContacts, userIsStudent, cases, ChatTexts.studentCases),
    [chatContacts, userIsStudent, cases],
  );
  const results = resultsHidden ? [] : searchChoices(choices, search);

  // Typing after a pick brings the results back.
  const searchChanged = (value: string) => {
    setSearch(value);
    setResultsHidden(false);
  };

  const contactWasSelected = (choice: ContactChoice) => {
    // The name, not the label: for 'Mikkel Sørensen (sag nr. 1008)' the field reads 'Mikkel
    // Sørensen', and the pick remembers which of the two it was.
    setSearch(choice.name);
    setPicked(choice);
    setResultsHidden(true);
    const field = searchField.current;
    field?.setSelectionRange(choice.name.length, choice.name.length);
    closeKeyboard();
  };

  const sendWasClicked = (text: string) => {
    // Settled once, at the click, and used by both callbacks below, so the conversation that opens
    // is with the person written to even if the field has changed while waiting.
    const recipient = resolveRecipient(choices, search, picked);
    void sender.send(
      () => {
        // The contact is checked before the text, so with both missing the user hears about the
        // contact first. Returning undefined means that nothing is sent.
        if (recipient.kind !== 'found') {
          snackBar(
            recipient.kind === 'several' ? ChatTexts.sameNameChooseFromList : ChatTexts.noContactChosen,
          );
          // The results may be hidden after an earlier pick; the message asks the user to choose
          // from them, so they have to be visible.
          if (recipient.kind === 'several') setResultsHidden(false);
          return undefined;
        }
        if (text.length === 0) {
          snackBar(ChatTexts.emptyMessage);
          return undefined;
        }
        return SendMessageDTO.to(recipient.choice.recipient, text);
      },
      (chatId) => {
        // Back from the conversation leads to where this screen was opened from.
        if (recipient.kind === 'found' && chatId !== undefined) {
          // Replaces this screen instead of covering it. The kind is checked again above because
          // what the first callback found out does not carry over to this one.
          void navigator.pushReplacementNamed(RouteNames.chatDetails, {
            contact: recipient.choice.name,
            chatId,
          });
        } else {
          // Without a chat id there is no conversation to open, so the screen just closes.
          navigator.pop();
        }
      },
    );
  };

  // The bar shows only while there is nothing to choose from, so contacts already in the store can
  // be used during the load. The input bar is outside the scrolling part, so a long result list
  // does not push it away.
  return (
    <Box
      onClick={closeKeyboardOnOutsideTap}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FirstLoadProgress shown={firstLoading && choices.length === 0} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2 }}>
        <TextField
          fullWidth
          label={ChatTexts.searchContact}
          placeholder={ChatTexts.searchContact}
          value={search}
          onChange={(event) => searchChanged(event.target.value)}
          onFocus={() => setResultsHidden(false)}
          onClick={() => setResultsHidden(false)}
          inputRef={searchField}
          autoComplete="off"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              sx: { borderRadius: '24px' },
            },
          }}
        />
        {results.length > 0 && (
          <List aria-label={ChatTexts.searchContact}>
            {results.map((choice) => (
              <ListItem key={choice.key} disablePadding>
                <ListItemButton onClick={() => contactWasSelected(choice)}>
                  <ListItemText primary={choice.label} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
      <ChatInputBar onSend={sendWasClicked} sending={sender.sending} maxRows={3} />
    </Box>
  );
}
