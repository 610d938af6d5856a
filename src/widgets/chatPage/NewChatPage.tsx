import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';

import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, useFirstLoads, useSnackBar } from '@/widgets/common';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '@/widgets/common/closeKeyboard';

import { ChatInputBar } from './ChatInputBar';
import { ChatTexts } from './chatTexts';
import { filterSearchResults } from './contactSearch';
import { useMessageSender } from './useMessageSender';

const firstBuildLoads = () => [FetchAppChatContactsAction()];

/** A first message: find the contact by name, write, and land in the conversation it starts or continues. */
export function NewChatPage() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const userIsStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const chatContacts = useAppSelector((state) => state.appChatContacts);
  // Not sending again until the backend has answered; a refusal frees the button straight away.
  const sender = useMessageSender(0);
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<string[]>([]);
  const [selectedContact, setSelectedContact] = useState('');
  const [text, setText] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  const loading = useFirstLoads(firstBuildLoads);

  const contacts = chatContacts?.getNames(userIsStudent) ?? [];

  const searchChanged = (value: string) => {
    setSearch(value);
    setResults(filterSearchResults(contacts, value));
  };

  const contactWasSelected = (name: string) => {
    setSearch(name);
    setSelectedContact(name);
    setResults([]);
    const field = searchField.current;
    field?.setSelectionRange(name.length, name.length);
    closeKeyboard();
  };

  const sendWasClicked = () => {
    const recipient = contacts.find((name) => name === search);
    void sender.send(
      () => {
        if (recipient === undefined) {
          snackBar(ChatTexts.noContactChosen);
          return undefined;
        }
        if (text.length === 0) {
          snackBar(ChatTexts.emptyMessage);
          return undefined;
        }
        return chatContacts?.messageTo(recipient, userIsStudent, text);
      },
      (chatId) => {
        // Back from the conversation leads to where this screen was opened from.
        if (recipient !== undefined && chatId !== undefined) {
          void navigator.pushReplacementNamed(RouteNames.chatDetails, { contact: recipient, chatId });
        } else {
          navigator.pop();
        }
      },
    );
  };

  return (
    <Box
      onClick={closeKeyboardOnOutsideTap}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FirstLoadProgress shown={loading && contacts.length === 0} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2 }}>
        <TextField
          fullWidth
          label={ChatTexts.searchContact}
          placeholder={ChatTexts.searchContact}
          value={search}
          onChange={(event) => searchChanged(event.target.value)}
          onFocus={() => setSelectedContact('')}
          onClick={() => setSelectedContact('')}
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
        {selectedContact === '' && results.length > 0 && (
          <List aria-label={ChatTexts.searchContact}>
            {results.map((name, index) => (
              <ListItem key={`${index}-${name}`} disablePadding>
                <ListItemButton onClick={() => contactWasSelected(name)}>
                  <ListItemText primary={name} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
      <ChatInputBar
        value={text}
        onChange={setText}
        onSend={sendWasClicked}
        sending={sender.sending}
        maxRows={3}
      />
    </Box>
  );
}
