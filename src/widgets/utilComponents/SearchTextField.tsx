import SearchIcon from '@mui/icons-material/Search';
import Autocomplete from '@mui/material/Autocomplete';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/** One suggestion row: its text, and a key that tells equal texts apart. */
export interface Suggestion<T> {
  key: string;
  label: string;
  item: T;
}

export interface SearchTextFieldProps<T> {
  text: string;
  onTextChange: (text: string) => void;
  suggestions: readonly Suggestion<T>[];
  onSuggestionChosen: (suggestion: Suggestion<T>) => void;
  hint: string;
  /** Height of the bordered box, when fixed. */
  height?: number;
}

/**
 * A type-ahead text field in a rounded black-bordered box with a search icon at its end and no
 * underline; the suggestion list opens under it and shows nothing while there is no suggestion.
 * The owner computes the suggestions (debounced) and decides what a choice means.
 */
export function SearchTextField<T>({
  text,
  onTextChange,
  suggestions,
  onSuggestionChosen,
  hint,
  height,
}: SearchTextFieldProps<T>) {
  return (
    <Autocomplete<Suggestion<T>, false, true, true>
      freeSolo
      disableClearable
      options={suggestions as Suggestion<T>[]}
      filterOptions={(options) => options}
      getOptionLabel={(option) => (typeof option === 'string' ? option : option.label)}
      getOptionKey={(option) => (typeof option === 'string' ? option : option.key)}
      inputValue={text}
      value={null as unknown as Suggestion<T>}
      onInputChange={(_event, value, reason) => {
        if (reason === 'input' || reason === 'clear') onTextChange(value);
      }}
      onChange={(_event, value) => {
        if (value !== null && typeof value !== 'string') onSuggestionChosen(value);
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={hint}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': hint },
            input: {
              ...params.slotProps.input,
              endAdornment: (
                <InputAdornment position="end">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: 2,
              ...(height === undefined ? {} : { height }),
              '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: '#000000' },
            },
          }}
        />
      )}
    />
  );
}
